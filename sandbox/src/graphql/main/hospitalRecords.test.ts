/**
 * @jest-environment ./src/test/nodeEnvironment.js
 */
import * as Api from '@/api/PomiraAPI/generated/graphql';

import * as receipt41 from './receipt41';
import * as images from '../../images';
import { startSandbox, type Sandbox } from '../../server';
import { requestGraphql } from '../../testing/wire';

let sandbox: Sandbox;
// Both tests share this sandbox with no reset between them, which works because they send queries
// and change nothing in it.
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
afterAll(() => sandbox.close());
// Restoring the real functions also drops the spies, so the next call of spies() counts from zero.
afterEach(() => jest.restoreAllMocks());

// Every hospital record lists its pictures once, and its reception settings are the costly part
// that only some screens read: the two show how often a record, and that part, are made.
const spies = () => ({
  records: jest.spyOn(images, 'hospitalPictureUrls'),
  receptionSettings: jest.spyOn(receipt41, 'receptionConfiguration'),
});

/** 2008 is the one clinic with two untact doctors; 30087 has 60 reviews. */
it.each<[string, string, object, (data: never) => string[], string[], number]>([
  [
    'its two untact doctors',
    Api.UntactHospitalDoctorsDocument,
    { hospitalId: '2008' },
    (data: Api.UntactHospitalDoctorsQuery) =>
      data.untactHospitalDoctors.map((d) => d.hospital?.id ?? ''),
    ['2008', '2008'],
    0,
  ],
  [
    'a page of three of its reviews',
    Api.ReviewsDocument,
    { input: { hospitalId: '30087', take: 3 } },
    (data: Api.ReviewsQuery) => data.reviews.data.map((r) => r.hospital?.id ?? ''),
    ['30087', '30087', '30087'],
    0,
  ],
  [
    'its detail, which reads the reception settings',
    Api.HospitalDetailDocument,
    { id: '2003' },
    (data: Api.HospitalDetailQuery) => [data.data?.name ?? ''],
    ['서초튼튼정형외과의원'],
    1,
  ],
])(
  'makes a hospital once for %s, and only the parts the query reads',
  async (_, document, variables, hospitalsOf, hospitals, receptionSettings) => {
    // The spies have to be in place before the request. jest.spyOn still calls the real function,
    // so the reply holds real data while the calls are counted.
    const count = spies();
    // The rows read different query types, so their readers take never, and a reply typed as never
    // fits whichever reader runs.
    const data = await requestGraphql<never>(sandbox, document, variables);

    expect(hospitalsOf(data)).toEqual(hospitals);
    // The doctors row gets 2008 back twice and still expects one call here, so both doctors must
    // share one record.
    expect(count.records).toHaveBeenCalledTimes(1);
    expect(count.receptionSettings).toHaveBeenCalledTimes(receptionSettings);
  },
);

it('makes the records anew for each request, so that a change between them shows', async () => {
  const count = spies();
  const doctors = { hospitalId: '2008' };
  await requestGraphql(sandbox, Api.UntactHospitalDoctorsDocument, doctors);
  await requestGraphql(sandbox, Api.UntactHospitalDoctorsDocument, doctors);
  // One call per request makes 2; records kept from the first request would leave the count at 1.
  expect(count.records).toHaveBeenCalledTimes(2);
});
