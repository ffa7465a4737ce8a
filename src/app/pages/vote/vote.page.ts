import { Component, ElementRef, inject, OnDestroy, ViewChild } from '@angular/core';
import { Feedback } from '../../core/feedback';
import { Logger } from '../../core/logger';
import { Navigation } from '../../core/navigation';
import type { PieChart } from '../../core/pie-chart';
import { documentUrl, SERVER_CONFIG } from '../../core/server-config';
import { VoteOptionRecord, VoteProvider } from '../../services/votes';
import { UtilsProvider } from '../../services/utils';

/** True when the day given as "YYYY-MM-DD…" is before today (the vote is open all of its last day). */
export function isPastDay(day: string | undefined, today = new Date()): boolean {
  if (!day || !/^\d{4}-\d{2}-\d{2}/.test(day)) return false;
  const pad = (n: number) => String(n).padStart(2, '0');
  const todayIso = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;
  return day.slice(0, 10) < todayIso;
}

/** The results table shows this many characters of an option's title; a tap shows it whole. */
export const RESULT_TITLE_LENGTH = 30;

/** One vote: the proposal and its documents, then the options to vote or, once voted, the results. */
@Component({
  selector: 'page-vote',
  templateUrl: './vote.page.html',
  styleUrl: './vote.page.scss',
  standalone: false,
})
export class VotePage implements OnDestroy {
  private readonly nav = inject(Navigation);
  private readonly feedback = inject(Feedback);
  private readonly logger = inject(Logger);
  private readonly config = inject(SERVER_CONFIG);
  readonly _vote = inject(VoteProvider);
  readonly _utils = inject(UtilsProvider);

  pieCanvas?: ElementRef<HTMLCanvasElement>;
  labelsColors: string[] = [];
  /** Set from the tap on "Votar"; stays set once the vote is cast, so a vote is never sent twice. */
  sending = false;
  private cast = false;
  private chart?: PieChart;

  /** The canvas exists only while the results card does; each time it appears the chart is drawn on it. */
  @ViewChild('pieCanvas')
  set pieCanvasRef(canvas: ElementRef<HTMLCanvasElement> | undefined) {
    if (canvas === this.pieCanvas) return;
    this.pieCanvas = canvas;
    this.discardChart();
    // After the current check, so the colours change in the next one.
    if (canvas) void Promise.resolve().then(() => this.drawChart(canvas));
  }

  get options(): VoteOptionRecord[] {
    return this._vote.currentVote.opciones ?? [];
  }

  resultTitle(option: VoteOptionRecord): string {
    return (option.titulo ?? '').slice(0, RESULT_TITLE_LENGTH);
  }

  /** The vote is open all of its closing day. */
  get closed(): boolean {
    return isPastDay(this._vote.currentVote.propuesta?.fecha_fin);
  }

  /** The buttons are off while a vote goes out, once it is cast, and after the closing day. */
  get votingClosed(): boolean {
    return this.sending || this.cast || this.closed;
  }

  async sendVote(optionId: VoteOptionRecord['id']): Promise<void> {
    if (this.votingClosed || this._vote.currentVote.voted) return;
    const proposal = this._vote.currentVote.propuesta;
    this.sending = true;
    try {
      await this.feedback.whileLoading(() => this._vote.sendVote(optionId), 'Enviando voto...');
      this.cast = true;
    } catch (error) {
      // The option cards stay, so the user can try again.
      await this.feedback.failed(error);
      return;
    } finally {
      this.sending = false;
    }
    await this.feedback.toast('Su voto fue registrado.', 'success');
    try {
      // The results show once the detail says the unit voted.
      await this.feedback.whileLoading(() => this._vote.setCurrentVote(proposal ?? {}), 'Cargando resultados...');
    } catch (error) {
      await this.feedback.failed(error);
    }
  }

  async downloadFile(fileName: string | undefined): Promise<boolean> {
    const name = fileName ?? '';
    try {
      return await this._utils.downloadFile(documentUrl(this.config, name), name);
    } catch (error) {
      // The file helper tells the user itself; this only catches a helper that broke.
      this.logger.error('No se pudo abrir el documento', error);
      return false;
    }
  }

  /** The results table cuts titles; the popover shows the option's whole title. */
  async showOptionTitle(option: VoteOptionRecord, event?: Event): Promise<void> {
    await this.nav.presentPopover('PopoverTextPage', { text: option.titulo ?? '' }, event);
  }

  ngOnDestroy(): void {
    this.discardChart();
  }

  private async drawChart(canvas: ElementRef<HTMLCanvasElement>): Promise<void> {
    if (canvas !== this.pieCanvas) return;
    const values = this.options.map((option) => Number(option.voto) || 0);
    const { chart, colors } = await this._utils.generatePieChart(canvas, values);
    // The chart's code arrives on first use: the card may have gone, or come back, meanwhile.
    if (canvas !== this.pieCanvas || this.chart) {
      chart.destroy();
      return;
    }
    this.chart = chart;
    this.labelsColors = colors;
  }

  private discardChart(): void {
    this.chart?.destroy();
    this.chart = undefined;
  }
}
