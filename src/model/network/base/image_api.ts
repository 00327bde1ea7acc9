import { NormalRequestClient } from '../../base/clients/normal_request_client';

/** Downloads pictures by their absolute address. Holds no state. */
export class ImageApi {
  /** The picture's bytes; failures as for any byte download. */
  fetchImageBytes(url: string): Promise<Uint8Array> {
    return NormalRequestClient.instance.getBytesData(url);
  }
}
