import { qordBody } from './qord_base_body';

/** The store record request: an empty object. */
export class StoreListBody extends qordBody({}) {}
