import { qordBody } from './qord_base_body';

/** The facility list request: an empty object. */
export class FacilityDetailBody extends qordBody({}) {}
