/** The widgets of embedding mode, by their value in the `widget` query parameter. */
export enum ModularWidget {
  MAP = 'map',
  MAPONLY = 'maponly',
  LISTONLY = 'listonly',
  REGISTER = 'register',
  REGISTERIBAN = 'registeriban',
}
