/*
 * Checks the alert's two pure functions, the map link and the message, which need no testbed. The
 * message is compared whole, so a blank line left by a missing part would fail.
 */
import { emergencyText, mapLink } from './emergency-alert';

describe('emergency alert text', () => {
  // Spaces go because the parts are parsed as numbers; `-34.6` alone has no longitude, so there is
  // no link.
  it.each([
    ['-34.6037,-58.3816', 'https://www.google.com/maps/search/?api=1&query=-34.6037,-58.3816'],
    [' -34.6 , -58.4 ', 'https://www.google.com/maps/search/?api=1&query=-34.6,-58.4'],
    ['', null],
    [null, null],
    ['sin datos', null],
    ['-34.6', null],
  ])('the position %j links to %j', (position, link) => {
    expect(mapLink(position)).toBe(link);
  });

  it('leaves out what the session does not know, and falls back to the user record for building and unit', () => {
    // With no unit, building and flat come from the user record.
    expect(emergencyText({ user: { id: 1, first_name: 'Bruno', edificio: 'Torre Güemes', unidad: '7° A' }, unit: null, position: '' }).split('\n')).toEqual([
      '¡EMERGENCIA! Bruno necesita ayuda urgente.',
      'Edificio: Torre Güemes',
      'Unidad: 7° A',
      'Enviado desde Quintalo.',
    ]);
    expect(emergencyText({ user: null, unit: { id: 1, edificio_id: 2, edificio_direccion: 'Güemes 4000' }, position: null })).toBe(
      '¡EMERGENCIA! Un residente necesita ayuda urgente.\nDirección: Güemes 4000\nEnviado desde Quintalo.',
    );
  });
});
