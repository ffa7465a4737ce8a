import { inject, Injectable } from '@angular/core';
import { ServerClient } from '../core/server-client';
import { ServerError } from '../core/server-error';
import { AreaView } from './area-rows';
import { areaRows } from './area-rows-factory';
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
  // Another building's votes are never kept: the list screen draws this list directly.
  private readonly list = areaRows<VoteRecord[]>(() => []);
  readonly votesRows: AreaView<VoteRecord[]> = this.list;
  private readonly current = areaRows<VoteDetail>(() => ({}));

  get votes(): VoteRecord[] {
    return this.list.rows;
  }

  get currentVote(): VoteDetail {
    return this.current.rows;
  }

  async getVotes(): Promise<void> {
    await this.list.load(() => this.server.formPost('getVotes', () => [['buildingId', this._auth.buildingId()]], 'list') as Promise<VoteRecord[]>);
  }

  /** Opens the vote: the newest vote opened is the one shown. */
  async setCurrentVote(vote: VoteRecord): Promise<void> {
    await this.current.load(
      () =>
        this.server.formPost(
          'viewVote',
          () => [
            ['voteId', vote.id],
            ['buildingId', this._auth.buildingId()],
            ['unityId', this._auth.unityId()],
          ],
          'object',
        ) as Promise<VoteDetail>,
    );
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
