/*
 * Maps the reception service's endpoints to methods that fill in path, HTTP method, query and
 * body, then hand over to the inherited `request`. Reads go through the private `get` helper,
 * while writes call `request` directly; both ask for security by default, so the security worker,
 * if configured, runs first. Values placed in paths pass through `seg`. One transaction id,
 * created with the instance, ties together the log records it posts.
 */
import { v4 as uuidv4 } from 'uuid';

import { EnvConfig } from '@/config/EnvConfig';

import { buildLogRecord } from './auditLog';
import { ContentType, HttpClient, type RequestParams } from './HttpClient';

// Path segments come from data (hospital numbers, department names); they are always encoded.
const seg = (value: string | number) => encodeURIComponent(String(value));

type Query = Record<string, unknown>;

/** The 420 reception service's REST interface. */
export class Receipt420Api<SecurityDataType = unknown> extends HttpClient<SecurityDataType> {
  /**
   * Generated once per instance, so a new instance starts a new id while repeated calls on the
   * same one share it.
   */
  readonly transactionId = uuidv4();

  getTransactionId = () => this.transactionId;

  /**
   * `params` is spread last, so a caller can still override `secure` or add headers and a timeout.
   * Its type leaves out path, method and query, which keeps those under the endpoint's control.
   */
  private get<T>(path: string, params: RequestParams = {}, query?: Query) {
    return this.request<T>({ path, method: 'GET', query, secure: true, ...params });
  }

  getHospitalDetail = (hospitalNo: string, params: RequestParams = {}) =>
    this.get(`/user/hospital/hospitals/${seg(hospitalNo)}`, params);

  /**
   * Takes no caller settings; its access header is merged with the worker's headers, and the
   * worker's value would win under the same name.
   */
  getHospital420ReceiptStatus = (nhisCode: string) =>
    this.get(`/user/hospital/connect-info/${seg(nhisCode)}`, {
      headers: { 'X-CTA-ACCESS': EnvConfig.RECEIPT420_CTA_ACCESS },
    });

  getHospitalReceiptServiceActive = (query: Query, params: RequestParams = {}) =>
    this.get('/user/hospital/hospitals/receipt-service-active', params, query);

  getRecentlyTreatmentHospitals = (params: RequestParams = {}) =>
    this.get('/user/hospital/hospitals/latest-visit', params);

  getHospitalConsentsByHospitalNo = (hospitalNo: string, params: RequestParams = {}) =>
    this.get(`/user/hospital-consent/hospitals/${seg(hospitalNo)}/consents`, params);

  getVisitPathByHospitalNo = (hospitalNo: string, params: RequestParams = {}) =>
    this.get(`/user/visit-path/hospitals/${seg(hospitalNo)}/visit-paths`, params);

  getVisitPath = (params: RequestParams = {}) =>
    this.get('/user/visit-path/default/visit-paths', params);

  /**
   * Encoding matters most for free text: a name such as 'A/B' becomes 'A%2FB' and stays a single
   * path segment instead of splitting into two.
   */
  getPurposeByDepartmentName = (departmentName: string, params: RequestParams = {}) =>
    this.get(`/user/purpose/department-name/${seg(departmentName)}/purposes`, params);

  getPurposeByPurposeGroupId = (
    hospitalNo: string,
    purposeGroupId: number | string,
    params: RequestParams = {},
  ) =>
    this.get(
      `/user/purpose/hospitals/${seg(hospitalNo)}/purpose-groups/${seg(purposeGroupId)}/purposes`,
      params,
    );

  /**
   * The path order is hospital, exam room, purpose group. The two ids share a type, so the
   * compiler will not notice if they are swapped.
   */
  getAppointmentByPurpose = (
    hospitalNo: string,
    examRoomId: number | string,
    purposeGroupId: number | string,
  ) =>
    this.get(
      `/user/purpose/purposes/purpose_group/${seg(hospitalNo)}/${seg(examRoomId)}/${seg(purposeGroupId)}`,
    );

  /**
   * The ids travel as a repeated key, so [7, 9] is sent as patientIds=7&patientIds=9. At least the
   * array itself is required here, unlike in the appointment variant below.
   */
  getExamRooms = (
    hospitalNo: string,
    query: { patientIds: (number | string)[] },
    params: RequestParams = {},
  ) =>
    this.get(`/user/exam-room/hospitals/${seg(hospitalNo)}/exam-rooms-and-receipt`, params, query);

  getExamRoomsForAppointment = (
    hospitalNo: string,
    query: { patientIds?: (number | string)[] },
    params: RequestParams = {},
  ) =>
    this.get(
      `/user/exam-room/exam-rooms-and-receipts/hospitals/${seg(hospitalNo)}/appt`,
      params,
      query,
    );

  getExamRoomsPublic = (query: Query, params: RequestParams = {}) =>
    this.get('/user/exam-room/exam-rooms', params, query);

  getReceiptExamRoomValidation = (hospitalNo: string, examRoomId: number | string) =>
    this.get(`/user/exam-room/validate-receipt/${seg(hospitalNo)}/${seg(examRoomId)}`);

  /**
   * The empty object fills the settings position so that the query lands in third place. Axios
   * drops undefined query values, so without a `slotId` only `apptDate` is sent.
   */
  getAppointmentExamRoomValidation = (
    hospitalNo: string,
    examRoomId: number | string,
    apptDate: string,
    slotId?: number | string,
  ) =>
    this.get(
      `/user/exam-room/validate-appt/${seg(hospitalNo)}/${seg(examRoomId)}`,
      {},
      { apptDate, slotId },
    );

  /**
   * Leaving out `purposeId` sends the request with no query at all, because axios skips the
   * undefined value.
   */
  getAppointmentSlotsByPurposeId = (
    hospitalNo: string,
    examRoomId: number | string,
    purposeId?: number | string,
  ) =>
    this.get(`/user/appt-slot/appt-slots/${seg(hospitalNo)}/${seg(examRoomId)}`, {}, { purposeId });

  /**
   * The four values become path segments in argument order: '1', '2', '3', '4' gives
   * /user/appt-slot/1/2/3/4. They are all strings, so a wrong order passes the type check.
   */
  getApptSlots = (
    first: string,
    second: string,
    third: string,
    fourth: string,
    params: RequestParams = {},
  ) => this.get(`/user/appt-slot/${[first, second, third, fourth].map(seg).join('/')}`, params);

  /**
   * Built the same way as `getApptSlots`, but under `receipt-slot`; keep the two prefixes apart
   * when changing either.
   */
  getExamRoomSlot = (
    first: string,
    second: string,
    third: string,
    fourth: string,
    params: RequestParams = {},
  ) => this.get(`/user/receipt-slot/${[first, second, third, fourth].map(seg).join('/')}`, params);

  getConnectedBridges = (hospitalNo: string, params: RequestParams = {}) =>
    this.get(`/user/bridge/hospitals/${seg(hospitalNo)}/bridges`, params);

  /**
   * Both date strings are sent exactly as given, with no formatting or order check here.
   */
  getReceipts = (
    query: { koStartDateStr: string; koEndDateStr: string },
    params: RequestParams = {},
  ) => this.get('/user/receipt/receipts/with-review', params, query);

  getTodayReceipts = (params: RequestParams = {}) =>
    this.get('/user/receipt/receipts/today/with-review', params);

  getReceipt = (receiptId: number | string, params: RequestParams = {}) =>
    this.get(`/user/receipt/receipts/${seg(receiptId)}/with-review`, params);

  /**
   * The flag goes in the query string and there is no body. False is still sent, as hidden=false,
   * since axios omits only null and undefined; the same call can therefore hide a receipt or show
   * it again.
   */
  patchReceiptHidden = (
    receiptId: number | string,
    query: { hidden: boolean },
    params: RequestParams = {},
  ) =>
    this.request({
      path: `/user/receipt/receipts/${seg(receiptId)}/hidden`,
      method: 'PATCH',
      query,
      secure: true,
      ...params,
    });

  getFamilies = (params: RequestParams = {}) => this.get('/user/family/families', params);

  /**
   * Setting the JSON type makes `request` add the 'Content-Type' header; the body object itself is
   * left for axios to serialize.
   */
  addFamily = (body: Record<string, unknown>, params: RequestParams = {}) =>
    this.request({
      path: '/user/family',
      method: 'POST',
      body,
      secure: true,
      type: ContentType.Json,
      ...params,
    });

  /**
   * The record is chosen by the id in the path, and `body` is forwarded unchanged, so an id inside
   * it is not compared with `familyId`.
   */
  updateFamily = (
    familyId: number | string,
    body: Record<string, unknown>,
    params: RequestParams = {},
  ) =>
    this.request({
      path: `/user/family/${seg(familyId)}`,
      method: 'PUT',
      body,
      secure: true,
      type: ContentType.Json,
      ...params,
    });

  /**
   * Only sends the request. Entries kept on the device for that person are dropped separately, by
   * `forgetDeletedPatient`.
   */
  deleteFamily = (familyId: number | string, params: RequestParams = {}) =>
    this.request({
      path: `/user/family/${seg(familyId)}`,
      method: 'DELETE',
      secure: true,
      ...params,
    });

  shareFamily = (familyId: number | string, params: RequestParams = {}) =>
    this.request({
      path: `/user/family/${seg(familyId)}/shared`,
      method: 'POST',
      secure: true,
      ...params,
    });

  /**
   * Uses the same path as `shareFamily`; the HTTP method alone separates starting a share from
   * ending it.
   */
  unshareFamily = (familyId: number | string, params: RequestParams = {}) =>
    this.request({
      path: `/user/family/${seg(familyId)}/shared`,
      method: 'DELETE',
      secure: true,
      ...params,
    });

  getSharedKey = (familyId: number | string, params: RequestParams = {}) =>
    this.get(`/user/family/${seg(familyId)}/shared-key`, params);

  /**
   * The record is built before sending and carries the instance's transaction id, so events posted
   * through one instance can be matched up, and `getTransactionId` returns the id to look for.
   * Failures reach the caller as a rejected promise, as with the other endpoints.
   */
  postLog = (event: string, data: Record<string, unknown>, params: RequestParams = {}) =>
    this.request({
      path: '/user/log',
      method: 'POST',
      body: buildLogRecord(this.transactionId, event, data),
      secure: true,
      type: ContentType.Json,
      ...params,
    });
}
