import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { DatePickerService } from '../app/platform';
import { UiMessages } from '../app/shared';
import { BackendCalls } from './backend-calls';
import type { FakeDatePickerService } from './fake-platform';
import { openScreen, type ScreenUnderTest } from './screen-test-bed';

/** A history card as the agent reads it. */
export interface ShownCard {
  position: string;
  lines: string[];
  /** The texts shown in red. */
  red: string[];
  arrow: 'out' | 'in' | undefined;
}

export interface HistoryScreen<T> extends ScreenUnderTest<T> {
  picker: FakeDatePickerService;
  /** The duration of every loading indicator asked for, oldest first. */
  loadings: number[];
  /** How many of them the screen has closed. */
  loadingsClosed(): number;
  /** Opens the date picker, which gives `day` (undefined: closed without one). */
  pickDay(day: Date | undefined): Promise<void>;
  chooseOperation(value: string): Promise<void>;
  cards(): ShownCard[];
}

const flat = (el: Element) => (el.textContent ?? '').replace(/\s+/g, ' ').trim();

/** A history screen whose two queries wait for the test's answers, its loaders counted. */
export async function openHistoryScreen<T>(
  module: Type<unknown>,
  page: Type<T>,
  params: Record<string, string>,
): Promise<HistoryScreen<T>> {
  const screen = await openScreen(
    module,
    page,
    params,
    new BackendCalls('getLastTransaction', 'getLastTransactionFail'),
  );
  const loadings: number[] = [];
  const closed = new Set<number>();
  vi.spyOn(TestBed.inject(UiMessages), 'presentLoading').mockImplementation((duration = 3000) => {
    const id = loadings.push(duration);
    return () => void closed.add(id);
  });
  const picker = TestBed.inject(DatePickerService) as FakeDatePickerService;
  const root = screen.fixture.nativeElement as HTMLElement;
  return {
    ...screen,
    picker,
    loadings,
    loadingsClosed: () => closed.size,
    async pickDay(day) {
      picker.nextDay = day;
      await screen.page.tap('.date-box');
    },
    chooseOperation: (value) => screen.page.choose('ion-select.search-operation', value),
    cards: () =>
      [...root.querySelectorAll('ion-card.transaction')].map((card) => ({
        position: flat(card.querySelector('.position')!),
        lines: [...card.querySelectorAll('.lines > div')].map(flat),
        red: [...card.querySelectorAll('.failed')].map(flat),
        arrow: card.querySelector('.arrow') ? (card.querySelector('.arrow.in') ? 'in' : 'out') : undefined,
      })),
  };
}
