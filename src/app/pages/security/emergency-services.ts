/** An emergency service the user can call with one tap. */
export interface EmergencyService {
  name: string;
  number: string;
}

export function emergencyServices(): EmergencyService[] {
  return [
    { name: 'Emergencias', number: '911' },
    { name: 'Emergencias médicas (SAME)', number: '107' },
    { name: 'Bomberos', number: '100' },
    { name: 'Defensa Civil', number: '103' },
  ];
}
