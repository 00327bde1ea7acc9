import { NormalRequestClient } from '../../base/clients/normal_request_client';
import { ApiException } from './api_exception';

/** Downloads pictures by their absolute address. Holds no state. */
export class ImageApi {
  /** The picture's bytes; failures as for any byte download. */
  async fetchImageBytes(url: string): Promise<Uint8Array> {
    const body: unknown = await NormalRequestClient.instance.getBytesData(url);
    // The device's HTTP client hands a JSON reply over decoded, not as bytes.
    if (!(body instanceof Uint8Array)) {
      throw new ApiException({ code: '-1', errorMessage: 'fetchImageBytes List<int>' });
    }
    return body;
  }
}
