/*
 * Reads the configuration reply, whose values arrive as a list of key and value entries under
 * "results" and "config_info".
 */
import { list, record, wireRecord } from '../../base/record_codec';
import { KeyValueBean } from './key_value_bean';
import { wexaResponse } from './wexa_base_response';

/** The configuration values: one entry per key. */
export class BriefConfigResults extends wireRecord({ config_info: list(() => KeyValueBean) }) {}

export class BriefConfigResponse extends wexaResponse({ results: record(() => BriefConfigResults) }) {}
