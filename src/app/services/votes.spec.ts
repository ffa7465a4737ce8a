/*
 * Checks what VoteProvider sends for each of its three operations and what it keeps afterwards. A
 * test starts an operation, answers the pending request through `answer`, which also hands back
 * the request for inspection, and only then awaits the operation. `holding` uses the same path to
 * fill the list and the detail, so later checks start from state the provider loaded itself.
 * Failures are told apart by the `failure` field of the error.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { API, ServerTestbed, serverTestbed } from '../../testing/server-testbed';
import { VoteDetail, VoteProvider } from './votes';

const detail: VoteDetail = {
  propuesta: { id: 70, titulo: 'Pintura', fecha_fin: '2025-04-30', descripcion: '<p>x</p>' },
  opciones: [
    { id: 1, titulo: 'Sí', voto: 3 },
    { id: 2, titulo: 'No', voto: 1 },
  ],
  files: [{ file: 'presupuesto.pdf' }],
  voted: false,
  votantes: { votos: 4 },
};

describe('VoteProvider', () => {
  let http: HttpTestingController;
  let votes: VoteProvider;
  let answer: ServerTestbed['answer'];

  beforeEach(() => {
    ({ http, answer } = serverTestbed());
    votes = TestBed.inject(VoteProvider);
  });

  afterEach(() => http.verify());

  /** Fields filled as the server fills them. */
  async function holding(list: unknown[] | null, vote: VoteDetail | null): Promise<void> {
    // Null skips that load and leaves the field at its starting value.
    if (list) {
      const done = votes.getVotes();
      answer('getVotes', JSON.stringify(list));
      await done;
    }
    if (vote) {
      // The id is only sent along. What the provider then holds is the reply, whatever its
      // proposal id.
      const done = votes.setCurrentVote({ id: 70 });
      answer('viewVote', JSON.stringify(vote));
      await done;
    }
  }

  it('starts with no votes and an empty detail', () => {
    expect(votes.votes).toEqual([]);
    expect(votes.currentVote).toEqual({});
  });

  it('getVotes sends the building alone and replaces the list', async () => {
    await holding([{ id: 1 }], null);
    const done = votes.getVotes();
    const rows = [{ id: 5, titulo: 'A' }, { id: 6, titulo: 'B' }];
    expect(answer('getVotes', JSON.stringify(rows)).request.body).toBe('buildingId=1');
    await done;
    expect(votes.votes).toEqual(rows);
  });

  it('setCurrentVote sends vote, building and unit, and replaces the detail whole', async () => {
    // The earlier detail differs in both fields, so the comparison at the end shows that neither
    // old value survives.
    await holding(null, { voted: true, files: [{ file: 'acta-anterior.pdf' }] });
    const done = votes.setCurrentVote({ id: 9 });
    // Bodies are compared as text, so the order of the fields counts. The vote id comes from the
    // argument, the building and unit from the session.
    expect(answer('viewVote', JSON.stringify(detail)).request.body).toBe('voteId=9&buildingId=1&unityId=101');
    await done;
    expect(votes.currentVote).toEqual(detail);
  });

  it('sendVote uses the proposal id of the detail, sends unit and user, no building, and hands back the reply', async () => {
    await holding(null, detail);
    const done = votes.sendVote(2);
    // 70 is the id of the proposal in the held detail; the caller passes only the option.
    expect(answer('selectVoteOption', '{"status":true}').request.body).toBe('voteId=70&optionId=2&unityId=101&userId=11');
    await expect(done).resolves.toEqual({ status: true });
    // Voting does not touch the held detail, so `voted` stays false even after the server accepts.
    expect(votes.currentVote.voted).toBe(false);
  });

  it.each([
    { name: 'status 500', reply: '<html>Error</html>', status: 500, failure: 'status' },
    { name: 'a body that is not JSON', reply: 'Fatal error', status: 200, failure: 'decode' },
  ])('on $name every operation fails and keeps the fields', async ({ reply, status, failure }) => {
    await holding([{ id: 1 }], detail);
    // Kept so that toBe can check identity: a failed load must leave the very same object, not an
    // equal copy.
    const shown = votes.currentVote;
    // Wrapped in functions so that each request starts only after the previous one has been
    // answered and has failed.
    for (const [op, call] of [
      ['getVotes', () => votes.getVotes()],
      ['viewVote', () => votes.setCurrentVote({ id: 3 })],
      ['selectVoteOption', () => votes.sendVote(1)],
    ] as const) {
      const done = call();
      answer(op, reply, status);
      await expect(done).rejects.toMatchObject({ failure });
    }
    expect(votes.votes).toEqual([{ id: 1 }]);
    expect(votes.currentVote).toBe(shown);
  });

  it('a list reply that is not a list fails getVotes', async () => {
    const done = votes.getVotes();
    // Valid JSON with a good status, but an object where a list is required, so it counts as a
    // decoding failure.
    answer('getVotes', '{"registers":[]}');
    await expect(done).rejects.toMatchObject({ failure: 'decode' });
  });

  // The detail starts empty and so has no proposal. The error is thrown while the form fields are
  // built, before anything is sent.
  it('sendVote before any vote is opened fails without a request', async () => {
    await expect(votes.sendVote(1)).rejects.toMatchObject({ failure: 'unselected' });
    http.expectNone(`${API}selectVoteOption`);
  });
});
