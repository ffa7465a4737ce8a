import { ComponentFixture } from '@angular/core/testing';
import { Feedback } from '../app/core/feedback';
import { nextFrame } from './next-frame';

/** The `Feedback` fake pages get: the work runs at once, a failure is only recorded. */
export interface FeedbackFake {
  load: ReturnType<typeof vi.fn>;
  whileLoading: ReturnType<typeof vi.fn>;
  failed: ReturnType<typeof vi.fn>;
  toast: ReturnType<typeof vi.fn>;
  alert: ReturnType<typeof vi.fn>;
  confirm: ReturnType<typeof vi.fn>;
}

export function feedbackFake(): FeedbackFake {
  const fake: FeedbackFake = {
    // The real call over the fake's own indicator and toast, so specs see both.
    load: vi.fn((...args: Parameters<Feedback['load']>) => Feedback.prototype.load.apply(fake as unknown as Feedback, args)),
    whileLoading: vi.fn((work: () => Promise<unknown>) => work()),
    failed: vi.fn().mockResolvedValue(undefined),
    toast: vi.fn().mockResolvedValue(undefined),
    alert: vi.fn().mockResolvedValue(undefined),
    confirm: vi.fn().mockResolvedValue(true),
  };
  return fake;
}

/** Draws the page, lets its first load finish and draws again; gives the page's element. */
export async function opened<T>(fixture: ComponentFixture<T>): Promise<HTMLElement> {
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

/** Types into the page's search bar as a person would and draws the list, which follows on the next frame. */
export async function search<T>(fixture: ComponentFixture<T>, text: string): Promise<void> {
  const bar = (fixture.nativeElement as HTMLElement).querySelector('ion-searchbar') as HTMLIonSearchbarElement;
  bar.value = text;
  bar.dispatchEvent(new CustomEvent('ionInput'));
  await nextFrame();
  fixture.detectChanges();
}

/**
 * `back` for a `Navigation` fake, over the fake's own `pop` and `setRoot` as the real one does,
 * so a page test still sees which of the two happened.
 */
export function backThrough(nav: { pop: unknown; setRoot?: unknown }): ReturnType<typeof vi.fn> {
  const { pop, setRoot } = nav as { pop: () => Promise<unknown>; setRoot?: (name: string) => unknown };
  return vi.fn(async (fallback: string) => Boolean(await pop()) || Boolean(await setRoot?.(fallback)));
}

/**
 * `opened()` and `search(root, text)` bound to the spec's current fixture, for specs that create
 * it in `beforeEach`; `root` is the page element `opened()` gave.
 */
export function pageHelpers<T>(fixture: () => ComponentFixture<T>) {
  return {
    opened: () => opened(fixture()),
    search: (_root: HTMLElement, text: string) => search(fixture(), text),
  };
}

const listState = (root: HTMLElement) => root.querySelector<HTMLElement>('app-list-state');

/** The words the list's state line says (empty, no match, failed), '' when it says nothing. */
export function listLine(root: HTMLElement): string {
  return listState(root)?.querySelector('p')?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
}

/** The list's "Reintentar", shown after a failed load. */
export function retryButton(root: HTMLElement): HTMLIonButtonElement | null {
  return listState(root)?.querySelector<HTMLIonButtonElement>('ion-button') ?? null;
}
