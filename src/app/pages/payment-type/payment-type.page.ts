import { Component, inject } from '@angular/core';
import { Clipboard } from '../../core/clipboard';
import { Feedback } from '../../core/feedback';
import { AuthProvider } from '../../services/auth';
import { textOf } from '../../values/text-value';
import { CopyableLine, copyableLines } from './payment-lines';

/** The current unit's payment instructions, as the administration wrote them; bank details can be copied. */
@Component({
  selector: 'page-payment-type',
  templateUrl: './payment-type.page.html',
  styleUrl: './payment-type.page.scss',
  standalone: false,
})
export class PaymentTypePage {
  protected readonly _auth = inject(AuthProvider);
  private readonly clipboard = inject(Clipboard);
  private readonly feedback = inject(Feedback);

  private linesOf: { markup: string; lines: CopyableLine[] } = { markup: '', lines: [] };

  /** The unit's instructions as text, whatever JSON type the server gave them. */
  protected get instructions(): string {
    return textOf(this._auth.currentBuilding?.descripcion);
  }

  /** The CBU and alias lines of the instructions shown now, found once per text. */
  protected get copyLines(): CopyableLine[] {
    const markup = this.instructions;
    if (markup !== this.linesOf.markup) this.linesOf = { markup, lines: copyableLines(markup) };
    return this.linesOf.lines;
  }

  protected async copy(line: CopyableLine): Promise<void> {
    if (await this.clipboard.copy(line.value)) await this.feedback.toast(`${line.label} copiado.`, 'success');
    else await this.feedback.toast('No se pudo copiar. Mantenga presionado el texto para seleccionarlo.', 'danger');
  }
}
