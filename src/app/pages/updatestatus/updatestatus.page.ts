import { Component } from '@angular/core';

/** Sample screen for writing a status; it posts nothing. */
@Component({
  selector: 'page-updatestatus',
  templateUrl: './updatestatus.page.html',
  styleUrl: './updatestatus.page.scss',
  standalone: false,
})
export class UpdatestatusPage {
  /** Grows the text area with its text, so the whole message stays in view. */
  protected change(event?: Event): void {
    const area = event?.target;
    if (!(area instanceof HTMLTextAreaElement)) return;
    area.style.height = 'auto';
    area.style.height = `${area.scrollHeight}px`;
  }
}
