/*
 * Checks the text limit rules first as plain functions and then through the directive on a field.
 * The host component puts the directive on an `ion-textarea` with a real `textarea` inside, and
 * the tests act on these elements by events and read the results from the outer element's
 * properties or the faked feedback.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { feedbackFake, FeedbackFake } from '../../testing/page-helpers';
import { limitCount, nearLimit, pasteIsCut } from '../values/text-limits';
import { Feedback } from './feedback';
import { TextLimitDirective } from './text-limit.directive';

@Component({
  template: '<ion-textarea appTextLimit="long"><textarea></textarea></ion-textarea>',
  imports: [TextLimitDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class CappedHost {}

describe('text limits', () => {
  // The count appears from nine tenths of the limit: 14400 of 16000, and 230 of 255, since nine
  // tenths of 255 is 229.5.
  it.each([
    [0, 16000, false],
    [14399, 16000, false],
    [14400, 16000, true],
    [16000, 16000, true],
    [229, 255, false],
    [230, 255, true],
  ])('%i of %i characters shows the count: %s', (length, limit, shown) => {
    expect(nearLimit(length, limit)).toBe(shown);
  });

  it('writes the count with the thousands mark', () => {
    expect(limitCount(14500, 16000)).toBe('14.500 / 16.000');
  });

  // Selected text makes room: 15990 - 10 + 20 is exactly 16000 and fits, while 15990 + 11 is 16001
  // and is cut.
  it.each([
    ['fits exactly', 0, 0, 16000, false],
    ['one too many', 0, 0, 16001, true],
    ['over text already there', 15990, 0, 11, true],
    ['over a selection it replaces', 15990, 10, 20, false],
  ])('a paste that %s is cut: %s', (_case, length, selected, pasted, cut) => {
    expect(pasteIsCut(length, selected, pasted, 16000)).toBe(cut);
  });

  describe('on a field', () => {
    let feedback: FeedbackFake;
    let host: HTMLIonTextareaElement;
    let area: HTMLTextAreaElement;

    beforeEach(() => {
      feedback = feedbackFake();
      TestBed.configureTestingModule({ providers: [{ provide: Feedback, useValue: feedback }] });
      const fixture = TestBed.createComponent(CappedHost);
      fixture.detectChanges();
      host = fixture.nativeElement.querySelector('ion-textarea');
      area = host.querySelector('textarea')!;
    });

    function paste(text: string): void {
      // A plain event has no `clipboardData`, so it is defined by hand. Bubbling carries the event
      // from the inner `textarea` up to the `ion-textarea`.
      const event = new Event('paste', { bubbles: true });
      Object.defineProperty(event, 'clipboardData', { value: { getData: () => text } });
      area.dispatchEvent(event);
    }

    it('caps the field and shows the count only near the limit', () => {
      expect(host.maxlength).toBe(16000);
      expect(host.counterFormatter?.(14500, 16000)).toBe('14.500 / 16.000');
      host.value = 'x'.repeat(100);
      // Setting `value` from code announces nothing, so the input event is sent by hand.
      host.dispatchEvent(new CustomEvent('ionInput'));
      expect(host.counter).toBeFalsy();
      host.value = 'x'.repeat(15000);
      host.dispatchEvent(new CustomEvent('ionInput'));
      expect(host.counter).toBe(true);
    });

    it('says so when a paste does not fit, and stays silent when it does', () => {
      // Exactly 16000 characters still fit the empty field. This paste comes first, so the single
      // toast counted later belongs to the longer one.
      paste('x'.repeat(16000));
      expect(feedback.toast).not.toHaveBeenCalled();
      paste('x'.repeat(20000));
      expect(feedback.toast).toHaveBeenCalledExactlyOnceWith(
        'El texto pegado no entra completo: este campo admite hasta 16.000 caracteres y se conservó solo el comienzo.',
      );
    });
  });
});
