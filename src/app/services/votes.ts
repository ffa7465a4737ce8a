import { inject, Injectable } from '@angular/core';
import { ServerClient } from '../core/server-client';
import { ServerError } from '../core/server-error';
import { SessionScope } from './session-scope';
import { AuthProvider } from './auth';

/** One vote of the building as the server lists it. */
export interface VoteRecord {
  /** Sent as `voteId` to open the vote. */
  id?: string | number;
  edificio?: string;
  nombre?: string;
  apellido?: string;
  fecha_fin?: string;
  titulo?: string;
  /** Rich text, shown as markup. */
  descripcion?: string;
}

/** One option of a vote with the votes it has received. */
export interface VoteOptionRecord {
  id?: string | number;
  titulo?: string;
  voto?: number | string;
}

/** The proposal of a vote. */
export interface VoteProposal {
  /** Sent as `voteId` when voting. */
  id?: string | number;
  titulo?: string;
  fecha_fin?: string;
  descripcion?: string;
}

/** The detail of one vote; empty until a vote has been opened. */
export interface VoteDetail {
  propuesta?: VoteProposal;
  opciones?: VoteOptionRecord[];
  files?: { file?: string }[];
  /** True once the unit asked about has voted. */
  voted?: boolean;
  votantes?: { votos?: number | string };
}

/** The building's votes, the vote being shown, and the unit's vote. */
@Injectable({ providedIn: 'root' })
export class VoteProvider {
  private readonly server = inject(ServerClient);
  readonly _auth = inject(AuthProvider);
  private readonly scope = inject(SessionScope);

  votes: VoteRecord[] = [];
  currentVote: VoteDetail = {};

  constructor() {
    // Another building's votes are never kept: the list screen draws this list directly.
    this.scope.onChange(() => {
      this.votes = [];
      this.currentVote = {};
    });
  }

  async getVotes(): Promise<void> {
    const rows = await this.scope.load(() => this.server.formPost('getVotes', () => [['buildingId', this._auth.buildingId()]], 'list'));
    this.votes = rows as VoteRecord[];
  }

  async setCurrentVote(vote: VoteRecord): Promise<void> {
    const detail = await this.scope.load(() =>
      this.server.formPost(
        'viewVote',
        () => [
          ['voteId', vote.id],
          ['buildingId', this._auth.buildingId()],
          ['unityId', this._auth.unityId()],
        ],
        'object',
      ),
    );
    this.currentVote = detail as VoteDetail;
  }

  /** Casts the unit's vote; the reply is the server's and is handed back unread. */
  async sendVote(optionId: string | number | undefined): Promise<unknown> {
    // The proposal held now, even if another vote is opened before the reply arrives.
    const proposal = this.currentVote.propuesta;
    return this.server.formPost(
      'selectVoteOption',
      () => {
        if (!proposal) throw new ServerError('unselected', 'No hay una votación abierta.');
        return [
          ['voteId', proposal.id],
          ['optionId', optionId],
          ['unityId', this._auth.unityId()],
          ['userId', this._auth.userId()],
        ];
      },
      'decoded',
    );
  }
}
