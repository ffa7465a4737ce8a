import { Component, inject, Input } from '@angular/core';
import { PopoverController } from '@ionic/angular';

/** A small overlay with one text and a button that closes it. */
@Component({
  selector: 'page-popover-text',
  templateUrl: './popover-text.page.html',
  styleUrl: './popover-text.page.scss',
  standalone: false,
})
export class PopoverTextPage {
  private readonly popovers = inject(PopoverController);

  /** The opener's `text` parameter, set as a prop when the popover is presented; shown as plain text. */
  @Input() text: string | null | undefined = '';

  protected closePopover(): Promise<boolean> {
    return this.popovers.dismiss();
  }
}
