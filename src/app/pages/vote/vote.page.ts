import { Component, ElementRef, inject, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { Feedback, failureMessage } from '../../core/feedback';
import { Navigation } from '../../core/navigation';
import type { PieChart } from '../../core/pie-chart';
import { isServerError } from '../../core/server-error';
import { Once } from '../../core/once';
import { VoteOptionRecord, VoteProvider, VoteRecord } from '../../services/votes';
import { DocumentOpener } from '../../services/document-opener';
import { UtilsProvider } from '../../services/utils';

/** Navigation parameters of the vote screen: the list row that was opened. */
export interface VotePageParams {
  vote: VoteRecord;
}

/** The first `message` or `error` text of a reply object that is not blank. */
function reasonIn(reply: unknown): string | null {
  if (!reply || typeof reply !== 'object') return null;
  const { message, error } = reply as { message?: unknown; error?: unknown };
  const reason = [message, error].find((text) => typeof text === 'string' && text.trim() !== '');
  return typeof reason === 'string' ? reason : null;
}

/** The reason in the JSON body of a refusal by status, if the server wrote one. */
function reasonInBody(body: string | undefined): string | null {
  if (!body) return null;
  try {
    return reasonIn(JSON.parse(body));
  } catch {
    return null;
  }
}

/** A server value shown as text, whatever its JSON type (a title may come as a number). */
function asText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** A refusal by status (already voted, closed) is the server's answer, not a broken connection. */
function refusedVoteMessage(error: unknown): string {
  if (isServerError(error) && error.status === 409) {
    return reasonInBody(error.body) ?? 'El servidor no aceptó el voto: la unidad ya votó o la votación está cerrada.';
  }
  return failureMessage(error);
}

/** What the user is asked before a vote is cast. */
export function voteQuestion(title: string): string {
  return `¿Confirma su voto por «${title}»? Una vez emitido no se puede cambiar.`;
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
export class VotePage implements OnInit, OnDestroy {
  private readonly nav = inject(Navigation);
  private readonly feedback = inject(Feedback);
  protected readonly _vote = inject(VoteProvider);
  readonly _utils = inject(UtilsProvider);
  private readonly opener = inject(DocumentOpener);

  pieCanvas?: ElementRef<HTMLCanvasElement>;
  protected labelsColors: string[] = [];
  /** Set from the tap on "Votar"; stays set once the vote is cast, so a vote is never sent twice. */
  readonly sending = new Once();
  private cast = false;
  private chart?: PieChart;
  /** The list row opened; the detail is loaded again by its id after voting. */
  private readonly row = this.nav.params<VotePageParams>().vote;

  /** The canvas exists only while the results card does; each time it appears the chart is drawn on it. */
  @ViewChild('pieCanvas')
  set pieCanvasRef(canvas: ElementRef<HTMLCanvasElement> | undefined) {
    if (canvas === this.pieCanvas) return;
    this.pieCanvas = canvas;
    this.discardChart();
    // After the current check, so the colours change in the next one.
    if (canvas) void Promise.resolve().then(() => this.drawChart(canvas));
  }

  protected get options(): VoteOptionRecord[] {
    return this._vote.currentVote.opciones ?? [];
  }

  ngOnInit(): void {
    // Opened by its address, or after a change of unit, there is no vote to show: back to the list.
    if (!this._vote.currentVote.propuesta || !this.row) void this.nav.backTo('VoteListPage');
  }

  /** The title as text whatever its JSON type, cut for the results table. */
  protected resultTitle(option: VoteOptionRecord): string {
    return asText(option.titulo).slice(0, RESULT_TITLE_LENGTH);
  }

  /** The buttons are off only while a vote goes out and once it is cast: the server decides whether a vote counts. */
  protected get votingClosed(): boolean {
    return this.sending.running || this.cast;
  }

  protected async sendVote(optionId: VoteOptionRecord['id']): Promise<void> {
    if (this.votingClosed || this._vote.currentVote.voted) return;
    // A vote cannot be taken back: the question is asked while the buttons are off.
    await this.sending.run(async () => {
      if (await this.feedback.confirm(voteQuestion(this.optionTitle(optionId)), 'Votar')) await this.send(optionId);
    });
  }

  private optionTitle(optionId: VoteOptionRecord['id']): string {
    return asText(this.options.find((option) => String(option.id) === String(optionId))?.titulo);
  }

  private async send(optionId: VoteOptionRecord['id']): Promise<void> {
    try {
      // A refusal in a success body arrives as a failure with the server's reason.
      await this.feedback.whileLoading(() => this._vote.sendVote(optionId), 'Enviando voto...');
    } catch (error) {
      // The option cards stay, so the user can try again.
      await this.feedback.toast(refusedVoteMessage(error), 'danger');
      return;
    }
    this.cast = true;
    await this.feedback.toast('Su voto fue registrado.', 'success');
    // The results show once the detail says the unit voted; it is asked by the list row's id.
    await this.feedback.load(() => this._vote.setCurrentVote(this.row ?? {}), 'Cargando resultados...');
  }

  protected downloadFile(fileName: string | undefined): Promise<boolean> {
    return this.opener.open(fileName);
  }

  /** The results table cuts titles; the popover shows the option's whole title. */
  protected async showOptionTitle(option: VoteOptionRecord, event?: Event): Promise<void> {
    await this.nav.presentPopover('PopoverTextPage', { text: asText(option.titulo) }, event);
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
