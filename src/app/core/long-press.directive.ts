import { Directive, ElementRef, EventEmitter, inject, OnDestroy, OnInit, Output } from '@angular/core';

/** How long a finger (or the mouse button) stays down before it counts as a long press. */
export const LONG_PRESS_MS = 500;
/** A finger that moves further than this is scrolling, not pressing. */
const MOVE_TOLERANCE_PX = 10;

/**
 * `(appLongPress)` on an element: a press held still for `LONG_PRESS_MS`. Built on pointer events and a
 * timer, because Android, iOS web views and desktop browsers agree on those (iOS sends no context menu
 * event). The tap that ends a long press does not also count as a tap.
 */
@Directive({ selector: '[appLongPress]', standalone: true })
export class LongPressDirective implements OnInit, OnDestroy {
  @Output() readonly appLongPress = new EventEmitter<PointerEvent>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private timer?: ReturnType<typeof setTimeout>;
  private origin?: { x: number; y: number };
  private pressed = false;

  private readonly down = (event: PointerEvent): void => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    this.cancel();
    this.pressed = false;
    this.origin = { x: event.clientX, y: event.clientY };
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.pressed = true;
      this.appLongPress.emit(event);
    }, LONG_PRESS_MS);
  };

  private readonly move = (event: PointerEvent): void => {
    if (!this.origin) return;
    if (Math.hypot(event.clientX - this.origin.x, event.clientY - this.origin.y) > MOVE_TOLERANCE_PX) this.cancel();
  };

  private readonly cancel = (): void => {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    this.origin = undefined;
  };

  // In the capture phase, so the row's own tap handler never sees the click that ends a long press.
  private readonly click = (event: Event): void => {
    if (!this.pressed) return;
    this.pressed = false;
    event.stopPropagation();
    event.preventDefault();
  };

  // The browser's own menu would cover the screen after a long press with the mouse or on Android.
  private readonly contextMenu = (event: Event): void => event.preventDefault();

  ngOnInit(): void {
    this.host.addEventListener('pointerdown', this.down);
    this.host.addEventListener('pointermove', this.move);
    for (const type of ['pointerup', 'pointercancel', 'pointerleave']) this.host.addEventListener(type, this.cancel);
    this.host.addEventListener('click', this.click, true);
    this.host.addEventListener('contextmenu', this.contextMenu);
  }

  ngOnDestroy(): void {
    this.cancel();
    this.host.removeEventListener('pointerdown', this.down);
    this.host.removeEventListener('pointermove', this.move);
    for (const type of ['pointerup', 'pointercancel', 'pointerleave']) this.host.removeEventListener(type, this.cancel);
    this.host.removeEventListener('click', this.click, true);
    this.host.removeEventListener('contextmenu', this.contextMenu);
  }
}
