/*
 * Implements Angular's LocationStrategy over an array of entries and an index to the current one.
 * Pushing and replacing edit the array silently, while historyGo moves the index and then tells
 * the listeners.
 */
import { LocationChangeEvent, LocationChangeListener, LocationStrategy } from '@angular/common';
import { Injectable } from '@angular/core';

interface Entry {
  path: string;
  state: unknown;
}

/**
 * Keeps the navigation history in memory. Paths carry PINs, digests and alias credentials, so
 * none may reach the address bar, the browser's history or its session storage.
 */
@Injectable()
export class MemoryLocationStrategy extends LocationStrategy {
  /**
   * Starts with one entry so that path() and getState() have something to read before the first
   * navigation.
   */
  private entries: Entry[] = [{ path: '', state: null }];
  private index = 0;
  private readonly listeners = new Set<LocationChangeListener>();

  path(): string {
    return this.entries[this.index].path;
  }

  prepareExternalUrl(): string {
    return '/';
  }

  getState(): unknown {
    return this.entries[this.index].state;
  }

  getBaseHref(): string {
    return '/';
  }

  pushState(state: unknown, _title: string, url: string, queryParams: string): void {
    // A push after going back drops the entries ahead: at index 0 of 3, one is kept and the new
    // one becomes index 1.
    this.entries.splice(this.index + 1);
    this.entries.push({ path: joinQuery(url, queryParams), state });
    this.index = this.entries.length - 1;
  }

  replaceState(state: unknown, _title: string, url: string, queryParams: string): void {
    this.entries[this.index] = { path: joinQuery(url, queryParams), state };
  }

  forward(): void {
    this.historyGo(1);
  }

  back(): void {
    this.historyGo(-1);
  }

  override historyGo(relativePosition = 0): void {
    const target = this.index + relativePosition;
    // A step of zero or past either end does nothing and raises no event.
    if (relativePosition === 0 || target < 0 || target >= this.entries.length) return;
    // Moved before the listeners run, since they may read path() and must get the new entry.
    this.index = target;
    const event: LocationChangeEvent = { type: 'popstate', state: this.getState() };
    this.listeners.forEach((listener) => listener(event));
  }

  onPopState(fn: LocationChangeListener): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }
}

function joinQuery(url: string, queryParams: string): string {
  const path = url.startsWith('/') ? url.slice(1) : url;
  return queryParams ? `${path}?${queryParams}` : path;
}
