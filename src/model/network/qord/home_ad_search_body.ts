import { qordBody } from './qord_base_body';

/** The home advertisements request: an empty object. */
export class HomeAdSearchBody extends qordBody({}) {}
