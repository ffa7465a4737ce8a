import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { DeviceShare } from '../core/device-share';
import { API, serverTestbed } from '../../testing/server-testbed';
import { settle } from '../../testing/settle';
import { AssembliesProvider } from './assemblies';
import { AuthProvider } from './auth';
import { CircularsProvider } from './circulars';
import { EmployeeProvider } from './employees';
import { ExpensesProvider } from './expenses';
import { InsuranceProvider } from './insurance';
import { NewPayment, PaymentsProvider } from './payments';
import { QuestionsProvider } from './questions';
import { RegulationsProvider } from './regulations';
import { ReservationsProvider } from './reservations';
import { SecurityProvider } from './security';
import { SpaceProvider } from './spaces';
import { TenantProvider } from './tenants';
import { VoteProvider } from './votes';

const day = { fecha_completa: '2027-03-05', values: { autorizacion: 1 }, turnos: [{ id: 12, hora_reserva: '19:00' }] };
const payment: NewPayment = { amount: '84350.50', mpID: null, expenses: [], fileName: 'recibo.pdf' };

/** Every operation that names the current unit or the signed-in user, with what it needs. */
const operations: { op: string; needs: ('unit' | 'user')[]; call: () => Promise<unknown> }[] = [
  { op: 'getBuildingData', needs: ['unit'], call: () => TestBed.inject(AuthProvider).getBuildingPosition() },
  { op: 'getBuildingEvents', needs: ['unit'], call: () => TestBed.inject(AuthProvider).getUserEvents('a', 'b') },
  { op: 'registerFCMToken', needs: ['user'], call: () => TestBed.inject(AuthProvider).registerToken('push-token') },
  { op: 'getCirculars', needs: ['unit'], call: () => TestBed.inject(CircularsProvider).getCirculars(1) },
  { op: 'getAssemblies', needs: ['unit'], call: () => TestBed.inject(AssembliesProvider).getAssemblies() },
  { op: 'getEmployees', needs: ['unit'], call: () => TestBed.inject(EmployeeProvider).getEmployees() },
  { op: 'getUserExpensesByBuilding', needs: ['unit'], call: () => TestBed.inject(ExpensesProvider).getExpenses() },
  { op: 'getRegulations', needs: ['unit'], call: () => TestBed.inject(RegulationsProvider).getRegulations() },
  { op: 'getInsurances', needs: ['unit'], call: () => TestBed.inject(InsuranceProvider).getInsurances() },
  { op: 'getPayments', needs: ['unit', 'user'], call: () => TestBed.inject(PaymentsProvider).getPayments() },
  { op: 'getPendingExpenses', needs: ['unit'], call: () => TestBed.inject(PaymentsProvider).getPendingExpenses() },
  { op: 'finishPayment', needs: ['unit', 'user'], call: () => TestBed.inject(PaymentsProvider).finishPayment(payment) },
  { op: 'getQuestions', needs: ['unit', 'user'], call: () => TestBed.inject(QuestionsProvider).getQuestions() },
  { op: 'createQuestion', needs: ['unit', 'user'], call: () => TestBed.inject(QuestionsProvider).createQuestion({ category: '1', title: 'Ruidos', description: 'De noche', file: '' }) },
  {
    op: 'sendResponse',
    needs: ['user'],
    call: async () => {
      const questions = TestBed.inject(QuestionsProvider);
      await questions.setCurrentQuestion({ id: 7, detalle: 'Ruidos' });
      return questions.sendResponse('Gracias');
    },
  },
  { op: 'getMyReservations', needs: ['unit'], call: () => TestBed.inject(ReservationsProvider).getMyReservations() },
  { op: 'getRejectedReservations', needs: ['unit', 'user'], call: () => TestBed.inject(ReservationsProvider).getRejectedReservations() },
  { op: 'cancelReservation', needs: ['unit', 'user'], call: () => TestBed.inject(ReservationsProvider).cancelReservation(7001) },
  { op: 'getTrustedPersons', needs: ['user'], call: () => TestBed.inject(SecurityProvider).getTrustedPersons() },
  { op: 'addOrUpdateTrustedPerson', needs: ['user'], call: () => TestBed.inject(SecurityProvider).addOrUpdateTrustedPerson() },
  { op: 'getSpaces', needs: ['unit'], call: () => TestBed.inject(SpaceProvider).getSpacesList() },
  {
    op: 'getCalendarReservations',
    needs: ['unit'],
    call: async () => {
      const spaces = TestBed.inject(SpaceProvider);
      await spaces.setCurrentSpace({ id: 1, nombre_espacio: 'Salón' });
      return spaces.getSpaceReservations(3, 2027);
    },
  },
  {
    op: 'newReservation',
    needs: ['unit', 'user'],
    call: async () => {
      const spaces = TestBed.inject(SpaceProvider);
      await spaces.setCurrentSpace({ id: 1, nombre_espacio: 'Salón' });
      return spaces.confirmReservation(day, '19:00');
    },
  },
  { op: 'getTenants', needs: ['unit'], call: () => TestBed.inject(TenantProvider).getTenants() },
  { op: 'createTenant', needs: ['unit'], call: () => TestBed.inject(TenantProvider).addTenant() },
  { op: 'getVotes', needs: ['unit'], call: () => TestBed.inject(VoteProvider).getVotes() },
  { op: 'viewVote', needs: ['unit'], call: () => TestBed.inject(VoteProvider).setCurrentVote({ id: 3 }) },
  {
    op: 'selectVoteOption',
    needs: ['unit', 'user'],
    call: () => {
      const votes = TestBed.inject(VoteProvider);
      // The vote opened while the unit was still current.
      votes['current'].set({ propuesta: { id: 70, titulo: 'Pintura' }, opciones: [{ id: 1, titulo: 'Sí' }] });
      return votes.sendVote(1);
    },
  },
];

const cases = operations.flatMap(({ op, needs, call }) => needs.map((missing) => ({ op, missing, call })));

describe('an operation with no current unit or user', () => {
  let http: HttpTestingController;
  let native: { post: ReturnType<typeof vi.fn> };

  afterEach(() => http.verify());

  it.each(cases)('$op without a $missing fails before sending', async ({ op, missing, call }) => {
    ({ http, native } = serverTestbed({
      user: missing === 'user' ? null : undefined,
      unit: missing === 'unit' ? null : undefined,
      platform: { isPhone: () => false, name: () => 'android' },
      providers: [{ provide: DeviceShare, useValue: { shareText: vi.fn() } }],
    }));
    await expect(call()).rejects.toMatchObject({ failure: 'unset' });
    await settle();
    http.expectNone(`${API}${op}`);
    expect(native.post).not.toHaveBeenCalledWith(`${API}${op}`, expect.anything(), expect.anything());
    // What other lists of the area load on creation, with the part they need, is not this table's concern.
    http.match(() => true);
  });
});
