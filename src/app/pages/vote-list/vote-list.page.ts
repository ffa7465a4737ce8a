import { Component, inject, OnInit } from '@angular/core';
import { Feedback, Loaded } from '../../core/feedback';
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
  protected loaded?: Loaded;

  ngOnInit(): void {
    void this.loadVotes();
  }

  protected async loadVotes(): Promise<void> {
    // On a failure the cards shown before stay.
    this.loaded = await this.feedback.load(() => this._vote.getVotes(), 'Cargando votaciones...');
  }

  /** The service's list stays whole; the search only narrows the cards drawn from it. */
  protected filterVotes(event: Event): void {
    this.list.search(searchQuery(event));
  }

  protected viewVote(vote: VoteRecord): Promise<void> {
    return this.opening.run(() => this.open(vote));
  }

  private async open(vote: VoteRecord): Promise<void> {
    // The vote screen draws the detail from its first frame: load it before opening.
    const loaded = await this.feedback.load(() => this._vote.setCurrentVote(vote), 'Cargando votación...');
    // The vote screen reloads the detail by the row's id, which may differ from the proposal's.
    if (loaded.ok) await this.nav.push('VotePage', { vote } satisfies VotePageParams);
  }
}
