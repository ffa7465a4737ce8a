import { Directive, ElementRef, HostListener, inject, Input, OnInit } from '@angular/core';
import { cutPasteMessage, limitCount, nearLimit, pasteIsCut, TEXT_LIMITS, TextLimit } from '../values/text-limits';
import { Feedback } from './feedback';

type CappedField = HTMLIonInputElement | HTMLIonTextareaElement;

/**
 * `appTextLimit="long"` on an `ion-input` or `ion-textarea`: caps the text at its `TEXT_LIMITS`
 * length, shows the count once the text nears it, and says so when a paste did not fit, since
 * the browser cuts a paste at the limit without a word.
 */
@Directive({ selector: 'ion-input[appTextLimit], ion-textarea[appTextLimit]', standalone: true })
export class TextLimitDirective implements OnInit {
  @Input({ required: true }) appTextLimit!: TextLimit;

  private readonly host = inject<ElementRef<CappedField>>(ElementRef).nativeElement;
  private readonly feedback = inject(Feedback);

  private get limit(): number {
    return TEXT_LIMITS[this.appTextLimit];
  }

  ngOnInit(): void {
    this.host.maxlength = this.limit;
    this.host.counterFormatter = limitCount;
  }

  @HostListener('ionInput')
  @HostListener('ionFocus')
  protected showCount(): void {
    const shown = nearLimit(String(this.host.value ?? '').length, this.limit);
    if (this.host.counter !== shown) this.host.counter = shown;
  }

  @HostListener('paste', ['$event'])
  protected pasted(event: ClipboardEvent): void {
    const field = event.target;
    if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement)) return;
    const text = event.clipboardData?.getData('text/plain') ?? '';
    const selected = (field.selectionEnd ?? 0) - (field.selectionStart ?? 0);
    if (pasteIsCut(field.value.length, selected, text.length, this.limit)) void this.feedback.toast(cutPasteMessage(this.limit));
  }
}
