import { Component, inject, OnInit } from '@angular/core';
import { Feedback } from '../../core/feedback';
import { Navigation } from '../../core/navigation';
import { ListWindow } from '../../core/list-window';
import { searchQuery } from '../../core/search-filter';
import { Once } from '../../core/once';
import { VoteProvider, VoteRecord } from '../../services/votes';
import { VotePageParams } from '../vote/vote.page';

/** The building's votes, searchable; "Ver" opens one. */
@Component({
  selector: 'page-vote-list',
  templateUrl: './vote-list.page.html',
  styleUrl: './vote-list.page.scss',
  standalone: false,
})
export class VoteListPage implements OnInit {
  private readonly nav = inject(Navigation);
  private readonly feedback = inject(Feedback);
  protected readonly _vote = inject(VoteProvider);

  /** The cards: the service's votes as searched, drawn a window at a time. */
  protected readonly list = new ListWindow<VoteRecord>({ texts: (v) => [v.titulo, v.descripcion, v.edificio, v.nombre, v.apellido] });
  /** Set while a vote is being opened, so a second tap cannot open another one on top. */
  private readonly opening = new Once();

  ngOnInit(): void {
    void this.loadVotes();
  }

  private async loadVotes(): Promise<void> {
    try {
      await this.feedback.whileLoading(() => this._vote.getVotes(), 'Cargando votaciones...');
    } catch (error) {
      // The cards shown before stay.
      await this.feedback.failed(error);
    }
  }

  /** The service's list stays whole; the search only narrows the cards drawn from it. */
  protected filterVotes(event: Event): void {
    this.list.search(searchQuery(event));
  }

  protected viewVote(vote: VoteRecord): Promise<void> {
    return this.opening.run(() => this.open(vote));
  }

  private async open(vote: VoteRecord): Promise<void> {
    try {
      // The vote screen draws the detail from its first frame: load it before opening.
      await this.feedback.whileLoading(() => this._vote.setCurrentVote(vote), 'Cargando votación...');
      // The vote screen reloads the detail by the row's id, which may differ from the proposal's.
      await this.nav.push('VotePage', { vote } satisfies VotePageParams);
    } catch (error) {
      await this.feedback.failed(error);
    }
  }
}
