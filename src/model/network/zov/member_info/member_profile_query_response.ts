import { list } from '../../../base/record_codec';
import { zovResponse } from '../zov_base_response';
import { MemberAllowDM } from '../zov_enum';
import { ZovField } from '../zov_field';
import { parseDecimalInteger } from '../zov_number_text';

/** The member's profile as name and value pairs, with getters for the names the app knows. */
export class MemberProfileQueryResponse extends zovResponse({ fields: list(() => ZovField) }) {
  /** The value of the first pair with exactly this name; null when there is none. */
  getFieldData(name: string): string | null {
    return this.fields?.find((field) => field.fieldName === name)?.fieldValue ?? null;
  }

  get name(): string | null {
    return this.getFieldData('Name');
  }

  get accountId(): string | null {
    return this.getFieldData('AccountId');
  }

  get email(): string | null {
    return this.getFieldData('Email');
  }

  get birthday(): string | null {
    return this.getFieldData('Birthday');
  }

  get address(): string | null {
    return this.getFieldData('Address');
  }

  /** The district code; null when absent, empty or not an integer. */
  get zipCode(): number | null {
    return parseDecimalInteger(this.getFieldData('ZipCode') ?? '');
  }

  /** True only for "V". */
  get allowDM(): boolean {
    return MemberAllowDM.fromServerParam(this.getFieldData('AllowDM')) === MemberAllowDM.allow;
  }

  /** The member's mobile-barcode e-invoice carrier. */
  get carrierId(): string | null {
    return this.getFieldData('CarrierId');
  }

  get carNumber(): string | null {
    return this.getFieldData('CarNumber');
  }
}
