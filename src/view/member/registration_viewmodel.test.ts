// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { mountRouteStack, routeNames, settle } from '../../basic/components/testing/route_stack_harness';
import { AreaCity } from '../../model/local/area_city';
import type { JsonObject } from '../../model/base/record_codec';
import { jsonReply } from '../../model/repository/testing/test_backend';
import { serveTestBackend, zovBase } from '../../model/repository/testing/serve_test_backend';
import { startSession } from '../../testing/test_session';
import { decryptZovField, zovFailure, zovSuccess } from '../../model/repository/testing/zov_wire';
import { RegistrationViewModel, type RegisterFormValues } from './registration_viewmodel';

const backend = serveTestBackend();
/**
 * Every test here posts to this one endpoint; the reply registered for it decides whether the
 * account is accepted, already exists or fails otherwise.
 */
const register = `${zovBase}/api/v1/app/register`;

beforeEach(async () => {
  await startSession();
  // A view shows the routes, so that an unclaimed failure would open its alert.
  mountRouteStack();
});

describe('registerAccount', () => {
  // The selected district's numeric code 100 is expected on the wire as the text "100", and
  // `codeId` is expected as `city`.
  const taipei = AreaCity.fromJson({
    id: 1,
    codeId: '63000',
    name: '臺北市',
    district: [{ id: 1, name: '中正區', code: 100 }],
    selectedDistrict: { id: 1, name: '中正區', code: 100 },
  });
  // Months count from zero in a `Date`, so month 2 is March: the birthday is 4 March 1995, and its
  // 15:30 must leave no trace in the expected "1995/03/04".
  const values: RegisterFormValues = {
    name: '王小明',
    account: '0911222333',
    mobile: '0911222333',
    password: 'abc12345',
    passwordCheck: 'abc12345',
    birthday: new Date(1995, 2, 4, 15, 30),
    email: null,
    cityAndDistrict: taipei,
    address: '重慶南路一段 1 號',
    allowDM: 'V',
  };

  it('sends the form values and keeps the accepted body and reply', async () => {
    backend.on('POST', register, jsonReply(zovSuccess({ memberId: 'R1', checkCode: null })));
    const viewModel = new RegistrationViewModel();

    expect(await viewModel.registerAccount(values)).toBe(true);

    const sent = backend.requestsTo(register)[0].json as JsonObject;
    // `toMatchObject` compares only the fields listed, so the password is left out here and
    // checked on its own below.
    expect(sent).toMatchObject({
      name: '王小明',
      accountId: '0911222333',
      mobile: '0911222333',
      email: null,
      birthday: '1995/03/04',
      city: '63000',
      zipCode: '100',
      address: '重慶南路一段 1 號',
      allowDM: 'V',
    });
    // The password travels encrypted, so it has to be decrypted before it can be compared with the
    // form value.
    expect(decryptZovField(sent['password'] as string)).toBe('abc12345');
    // Body and reply are assigned only after a successful reply; the SMS page depends on both.
    expect(viewModel.registerBody?.accountId).toBe('0911222333');
    expect(viewModel.registerResponse?.memberId).toBe('R1');
  });

  it('sends no city and no zip code without a city', async () => {
    backend.on('POST', register, jsonReply(zovSuccess({ memberId: 'R1' })));

    // Both `city` and `zipCode` derive from `cityAndDistrict`, so one null there must give two
    // explicit nulls in the request.
    await new RegistrationViewModel().registerAccount({ ...values, cityAndDistrict: null, birthday: null });

    expect(backend.requestsTo(register)[0].json).toMatchObject({ city: null, zipCode: null, birthday: null });
  });

  it('claims "0028": no alert, the kept body and reply stay, existingMobile names the number sent', async () => {
    backend.on('POST', register, jsonReply(zovSuccess({ memberId: 'R1' })));
    const viewModel = new RegistrationViewModel();
    const existing: string[] = [];
    viewModel.existingMobile.listen((mobile) => existing.push(mobile));
    // An accepted registration comes first, so that there is a kept body and reply which the
    // refused one could wrongly replace.
    await viewModel.registerAccount(values);
    // The references themselves are saved: `toBe` below compares identity, so even an equal new
    // object would fail the test.
    const [body, reply] = [viewModel.registerBody, viewModel.registerResponse];
    backend.on('POST', register, jsonReply(zovFailure('0028', '帳號已存在')));

    // The number differs from the one accepted before, which shows that the event carries the
    // number of the refused attempt and not that of the kept body.
    expect(await viewModel.registerAccount({ ...values, account: '0900000001', mobile: '0900000001' })).toBe(
      false,
    );
    // Lets pending work finish; otherwise an alert that opens late would be missed by the route
    // check below.
    await settle();

    expect(existing).toEqual(['0900000001']);
    expect(viewModel.registerBody).toBe(body);
    expect(viewModel.registerResponse).toBe(reply);
    expect(routeNames()).toEqual(['/HostPage']);
  });

  // The claim returns false for a code other than "0028", so the failure goes on to the shared
  // handling, which opens the dialog seen in the last check.
  it('leaves any other code to the error road and keeps nothing', async () => {
    backend.on('POST', register, jsonReply(zovFailure('0001', '手機號碼格式錯誤')));
    const viewModel = new RegistrationViewModel();
    const existing: string[] = [];
    viewModel.existingMobile.listen((mobile) => existing.push(mobile));

    expect(await viewModel.registerAccount(values)).toBe(false);
    await settle();

    expect(existing).toEqual([]);
    // Nothing was accepted before in this instance, so the body must still have its initial null.
    expect(viewModel.registerBody).toBeNull();
    expect(routeNames()).toEqual(['/HostPage', 'dialog']);
  });
});
