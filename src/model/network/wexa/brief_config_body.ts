import { textList, wireRecord } from '../../base/record_codec';
import { wexaBody } from './wexa_base_parameter_body';

/** The configuration keys whose values are asked for. */
export class BriefConfigParams extends wireRecord({ keys: textList() }) {}

export class BriefConfigBody extends wexaBody(() => BriefConfigParams) {}
