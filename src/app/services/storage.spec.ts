import { TestBed } from '@angular/core/testing';
import { Preferences } from '@capacitor/preferences';
import { SessionRecord } from './session-records';
import { StorageProvider } from './storage';

const record: SessionRecord = {
  user: { id: 5, first_name: 'Ana' },
  buildings: [{ id: 11, edificio_id: 1 }],
  currentBuilding: { id: 11, edificio_id: 1, porcentaje: 3.5 },
  buildingImage: '/img/sol.png',
  publishableKey: 'KEY-1',
};

const value = async (key: string) => (await Preferences.get({ key })).value;

describe('StorageProvider', () => {
  let storage: StorageProvider;

  beforeEach(async () => {
    await Preferences.clear();
    storage = TestBed.inject(StorageProvider);
  });

  afterEach(() => vi.restoreAllMocks());

  it('finds nothing in an empty store', async () => {
    await expect(storage.verifyItemStorage()).resolves.toEqual({ exist: false });
    await expect(storage.readItems()).resolves.toBeNull();
  });

  it('writes the record with its members in order and reads it back with the position', async () => {
    // Members handed over in another order are stored in the record's own.
    await storage.writeItems({ publishableKey: 'KEY-1', buildingImage: '/img/sol.png', currentBuilding: record.currentBuilding, buildings: record.buildings, user: record.user });
    await storage.writePosition('-34.6,-58.38');
    expect(Object.keys(JSON.parse((await value('data'))!) as object)).toEqual(['user', 'buildings', 'currentBuilding', 'buildingImage', 'publishableKey']);
    await expect(storage.verifyItemStorage()).resolves.toEqual({ exist: true });
    await expect(storage.readItems()).resolves.toEqual({ record, position: '-34.6,-58.38' });
  });

  it('a position of none removes the key, so no other building\'s position stays behind', async () => {
    await storage.writePosition('-34.6,-58.38');
    await storage.writePosition(null);
    expect(await value('currentBuildingPosition')).toBeNull();
  });

  it.each(['{not json', 'null', '{}', '{"user":"ana"}', '[]'])('refuses the unreadable record %s', async (text) => {
    await Preferences.set({ key: 'data', value: text });
    await expect(storage.readItems()).rejects.toThrow();
  });

  it('fills what an older or partial record lacks with none', async () => {
    await Preferences.set({ key: 'data', value: JSON.stringify({ user: { id: '7' }, publishableKey: '' }) });
    await expect(storage.readItems()).resolves.toEqual({
      record: { user: { id: '7' }, buildings: [], currentBuilding: null, buildingImage: '', publishableKey: null },
      position: null,
    });
  });

  it('tells a failed call to its caller, and the calls asked after it still run', async () => {
    await storage.writeItems(record);
    vi.spyOn(Storage.prototype, 'removeItem').mockImplementationOnce(() => {
      throw new Error('bloqueado');
    });
    const cleared = storage.clearStorage();
    const written = storage.writePosition('1,2');
    await expect(cleared).rejects.toThrow('bloqueado');
    await written;
    expect(await value('currentBuildingPosition')).toBe('1,2');
  });

  it('empties both keys and leaves what is not the session', async () => {
    await storage.writeItems(record);
    await storage.writePosition('1,2');
    await Preferences.set({ key: 'openCharge:7|3/12', value: '{}' });
    await storage.clearStorage();
    await expect(storage.verifyItemStorage()).resolves.toEqual({ exist: false });
    expect(await value('currentBuildingPosition')).toBeNull();
    expect(await value('openCharge:7|3/12')).toBe('{}');
  });
});
