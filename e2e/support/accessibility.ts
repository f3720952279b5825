import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/** WCAG 2.1 levels A and AA. */
const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

const BLOCKING_IMPACTS = new Set(['serious', 'critical']);

/** A violation the app accepts, with the reason it is accepted. */
interface AcceptedViolation {
  rule: string;
  why: string;
  /** Whether one offending element is covered by this exception. */
  covers(data: ContrastData | undefined): boolean;
}

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

const WHITE = '#ffffff';
/** The theme's primary colour with its shade and tint: the title bars and the default buttons. */
const PRIMARY = new Set(['#2678d6', '#288ff0', '#346bc9']);

const ACCEPTED: AcceptedViolation[] = [
  {
    rule: 'color-contrast',
    why: "white text on the theme's primary colour, which the theme itself fixes",
    covers: (data) => data?.fgColor === WHITE && PRIMARY.has(data.bgColor ?? ''),
  },
];

/**
 * Waits until the screen is at rest: no hover, no tap feedback (a ripple lingers in a button's shadow root)
 * and no finite animation under way. A ripple or an overlay fading in or out shows passing
 * colours that nobody reads.
 */
async function atRest(page: Page): Promise<void> {
  // A phone has no pointer resting over a control.
  await page.mouse.move(0, 0);
  await page.waitForFunction(() => {
    const rippling = (root: Document | ShadowRoot): boolean =>
      [...root.querySelectorAll('*')].some(
        (element) =>
          element.classList.contains('ripple-effect') || (element.shadowRoot !== null && rippling(element.shadowRoot)),
      );
    const moving = document
      .getAnimations()
      .some(
        (animation) => animation.playState === 'running' && animation.effect?.getComputedTiming().endTime !== Infinity,
      );
    return document.querySelector('.ion-activated') === null && !rippling(document) && !moving;
  });
}

/** One line per element that breaks a serious or critical WCAG 2.1 AA rule, accepted exceptions aside. */
export async function accessibilityViolations(page: Page): Promise<string[]> {
  await atRest(page);
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_21_AA).analyze();
  return violations
    .filter((violation) => BLOCKING_IMPACTS.has(violation.impact ?? ''))
    .flatMap((violation) =>
      violation.nodes
        .filter((node) => {
          const data = node.any.find((check) => check.id === violation.id)?.data as ContrastData | undefined;
          return !ACCEPTED.some((accepted) => accepted.rule === violation.id && accepted.covers(data));
        })
        .map((node) => `${violation.id}: ${node.target.join(' ')} (${node.failureSummary ?? violation.help})`),
    );
}

/** Fails the test with every blocking violation on the screen as it is now (`label` says which). */
export async function expectAccessible(page: Page, label: string): Promise<void> {
  expect({ screen: label, violations: await accessibilityViolations(page) }).toEqual({ screen: label, violations: [] });
}
