/** Fixed sample content of the profile screen. */
export interface SampleContact {
  readonly picture: string;
  readonly name: string;
}

export const CONTACTS: readonly SampleContact[] = [
  { picture: 'assets/img/user1.jpg', name: 'Elena Ruvira' },
  { picture: 'assets/img/user2.jpg', name: 'Pablo Vidarte' },
  { picture: 'assets/img/user3.jpg', name: 'Sara Molinet' },
  { picture: 'assets/img/user4.jpg', name: 'Diego Parrondo' },
  { picture: 'assets/img/user5.jpg', name: 'Nora Castelví' },
  { picture: 'assets/img/user6.jpg', name: 'Iván Quirell' },
];

export const POST_PICTURES: readonly string[] = ['assets/img/post1.png', 'assets/img/post2.png', 'assets/img/cover.webp'];

/** Text the post menu shows until posts can be shared or reported. */
export const POST_MENU_TEXT = 'Las opciones de la publicación estarán disponibles próximamente.';
