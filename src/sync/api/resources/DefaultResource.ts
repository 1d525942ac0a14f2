import {
  type CollectionModelEntityModelPushToken,
  CollectionModelEntityModelPushTokenFromJSON,
  type CollectionModelObject,
  CollectionModelObjectFromJSON,
  type EntityModelObject,
  EntityModelObjectFromJSON,
  type EntityModelReportModelV1,
  EntityModelReportModelV1FromJSON,
  type NotificationBroadcastModelV1,
  NotificationBroadcastModelV1ToJSON,
  type NotificationUserSetModelV1,
  NotificationUserSetModelV1ToJSON,
  type PushToken,
  PushTokenToJSON,
  type RepresentationModelObject,
  RepresentationModelObjectFromJSON,
} from '../models';
import {
  BaseAPI,
  type HTTPHeaders,
  type HTTPQuery,
  JSONApiResponse,
  type RequestOverrides,
  VoidApiResponse,
} from '../runtime';
import { checkRequired, fillPath, JSON_MEDIA_TYPE } from './operationSupport';

/** The delivery states of a sent notification, the values of the `status` query. */
export const GetNotificationsStatusEnum = {
  Queued: 'QUEUED',
  ReceivedByPushPlatform: 'RECEIVED_BY_PUSH_PLATFORM',
  ReceivedByNotificationService: 'RECEIVED_BY_NOTIFICATION_SERVICE',
  Error: 'ERROR',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type GetNotificationsStatusEnum =
  (typeof GetNotificationsStatusEnum)[keyof typeof GetNotificationsStatusEnum];

export interface AddNotificationsRequest {
  notificationUserSetModelV1: NotificationUserSetModelV1;
}

export interface AddNotifications1Request {
  notificationBroadcastModelV1: NotificationBroadcastModelV1;
}

export interface AddPushTokenRequest {
  userId: string;
  pushToken: PushToken;
}

export interface AddPushToken1Request {
  userId: string;
  pushToken: PushToken;
}

export interface ExportUserDataRequest {
  userId: string;
}

export interface FindAllForUserRequest {
  userId: string;
}

export interface FindAllForUser1Request {
  userId: string;
}

export interface GetNotificationsRequest {
  status?: GetNotificationsStatusEnum;
}

export interface GetReport1Request {
  userId: string;
}

export interface GetUserDataAsCsv1Request {
  /** The users asked for, as the service takes them in the query; empty text, zero or false send none. */
  ids: string | number | boolean;
}

const PUSH_TOKEN_PATH = '/user/{userId}/notification/push-token';
const PUSH_TOKEN_PATH_1 = '/user/{userId}/notification/pushtoken';

/**
 * The assessment service's general operations: notifications, push tokens, the user list, exports, the JSON
 * report, the session, statistics and the service's roots. Nothing in the app calls them; the administrative
 * ones (notifications to others, the user list, statistics) are authorized by the service alone.
 */
export class DefaultResource extends BaseAPI {
  /** Sends a notification to chosen users. */
  async addNotificationsRaw(
    requestParameters: AddNotificationsRequest,
    initOverrides?: RequestOverrides,
  ): Promise<JSONApiResponse<unknown>> {
    checkRequired(requestParameters, ['notificationUserSetModelV1'], 'addNotifications');
    return this.postJson(
      '/notification/userset',
      NotificationUserSetModelV1ToJSON(requestParameters.notificationUserSetModelV1),
      initOverrides,
    );
  }

  /** Sends a notification to chosen users. */
  async addNotifications(
    requestParameters: AddNotificationsRequest,
    initOverrides?: RequestOverrides,
  ): Promise<unknown> {
    const response = await this.addNotificationsRaw(requestParameters, initOverrides);
    return response.value();
  }

  /** Sends a notification to all users. */
  async addNotifications1Raw(
    requestParameters: AddNotifications1Request,
    initOverrides?: RequestOverrides,
  ): Promise<JSONApiResponse<unknown>> {
    checkRequired(requestParameters, ['notificationBroadcastModelV1'], 'addNotifications1');
    return this.postJson(
      '/notification/broadcast',
      NotificationBroadcastModelV1ToJSON(requestParameters.notificationBroadcastModelV1),
      initOverrides,
    );
  }

  /** Sends a notification to all users. */
  async addNotifications1(
    requestParameters: AddNotifications1Request,
    initOverrides?: RequestOverrides,
  ): Promise<unknown> {
    const response = await this.addNotifications1Raw(requestParameters, initOverrides);
    return response.value();
  }

  /** Registers a device push token of the user. */
  async addPushTokenRaw(
    requestParameters: AddPushTokenRequest,
    initOverrides?: RequestOverrides,
  ): Promise<JSONApiResponse<unknown>> {
    checkRequired(requestParameters, ['userId', 'pushToken'], 'addPushToken');
    return this.postJson(
      fillPath(PUSH_TOKEN_PATH, requestParameters),
      PushTokenToJSON(requestParameters.pushToken),
      initOverrides,
    );
  }

  /** Registers a device push token of the user. */
  async addPushToken(
    requestParameters: AddPushTokenRequest,
    initOverrides?: RequestOverrides,
  ): Promise<unknown> {
    const response = await this.addPushTokenRaw(requestParameters, initOverrides);
    return response.value();
  }

  /** Registers a device push token of the user, at the path without the hyphen. */
  async addPushToken1Raw(
    requestParameters: AddPushToken1Request,
    initOverrides?: RequestOverrides,
  ): Promise<JSONApiResponse<unknown>> {
    checkRequired(requestParameters, ['userId', 'pushToken'], 'addPushToken1');
    return this.postJson(
      fillPath(PUSH_TOKEN_PATH_1, requestParameters),
      PushTokenToJSON(requestParameters.pushToken),
      initOverrides,
    );
  }

  /** Registers a device push token of the user, at the path without the hyphen. */
  async addPushToken1(
    requestParameters: AddPushToken1Request,
    initOverrides?: RequestOverrides,
  ): Promise<unknown> {
    const response = await this.addPushToken1Raw(requestParameters, initOverrides);
    return response.value();
  }

  /** Lists the users. */
  async allRaw(initOverrides?: RequestOverrides): Promise<JSONApiResponse<CollectionModelObject>> {
    const response = await this.get('/user', {}, initOverrides);
    return new JSONApiResponse(
      response,
      (json) => CollectionModelObjectFromJSON(json),
      'CollectionModelObject',
    );
  }

  /** Lists the users. */
  async all(initOverrides?: RequestOverrides): Promise<CollectionModelObject> {
    const response = await this.allRaw(initOverrides);
    return response.value();
  }

  /** Asks for the export of the user's raw data; the answer's body is never read. */
  async exportUserDataRaw(
    requestParameters: ExportUserDataRequest,
    initOverrides?: RequestOverrides,
  ): Promise<VoidApiResponse> {
    checkRequired(requestParameters, ['userId'], 'exportUserData');
    const response = await this.get(
      fillPath('/user/{userId}/export/raw', requestParameters),
      {},
      initOverrides,
    );
    return new VoidApiResponse(response);
  }

  /** Asks for the export of the user's raw data; the answer's body is never read. */
  async exportUserData(
    requestParameters: ExportUserDataRequest,
    initOverrides?: RequestOverrides,
  ): Promise<void> {
    await this.exportUserDataRaw(requestParameters, initOverrides);
  }

  /** The user's push tokens. */
  async findAllForUserRaw(
    requestParameters: FindAllForUserRequest,
    initOverrides?: RequestOverrides,
  ): Promise<JSONApiResponse<CollectionModelEntityModelPushToken>> {
    checkRequired(requestParameters, ['userId'], 'findAllForUser');
    return this.getPushTokens(fillPath(PUSH_TOKEN_PATH, requestParameters), initOverrides);
  }

  /** The user's push tokens. */
  async findAllForUser(
    requestParameters: FindAllForUserRequest,
    initOverrides?: RequestOverrides,
  ): Promise<CollectionModelEntityModelPushToken> {
    const response = await this.findAllForUserRaw(requestParameters, initOverrides);
    return response.value();
  }

  /** The user's push tokens, at the path without the hyphen. */
  async findAllForUser1Raw(
    requestParameters: FindAllForUser1Request,
    initOverrides?: RequestOverrides,
  ): Promise<JSONApiResponse<CollectionModelEntityModelPushToken>> {
    checkRequired(requestParameters, ['userId'], 'findAllForUser1');
    return this.getPushTokens(fillPath(PUSH_TOKEN_PATH_1, requestParameters), initOverrides);
  }

  /** The user's push tokens, at the path without the hyphen. */
  async findAllForUser1(
    requestParameters: FindAllForUser1Request,
    initOverrides?: RequestOverrides,
  ): Promise<CollectionModelEntityModelPushToken> {
    const response = await this.findAllForUser1Raw(requestParameters, initOverrides);
    return response.value();
  }

  /** The distinct bodies of the notifications sent. */
  async getDistinctNotificationBodyRaw(
    initOverrides?: RequestOverrides,
  ): Promise<JSONApiResponse<EntityModelObject>> {
    const response = await this.get('/notification/distinctbody', {}, initOverrides);
    return new JSONApiResponse(
      response,
      (json) => EntityModelObjectFromJSON(json),
      'EntityModelObject',
    );
  }

  /** The distinct bodies of the notifications sent. */
  async getDistinctNotificationBody(initOverrides?: RequestOverrides): Promise<EntityModelObject> {
    const response = await this.getDistinctNotificationBodyRaw(initOverrides);
    return response.value();
  }

  /** The notifications sent, of one delivery state when `status` is given. */
  async getNotificationsRaw(
    requestParameters: GetNotificationsRequest = {},
    initOverrides?: RequestOverrides,
  ): Promise<JSONApiResponse<CollectionModelObject>> {
    const queryParameters: HTTPQuery = {};
    if (requestParameters.status !== undefined)
      queryParameters['status'] = requestParameters.status;
    const response = await this.get('/notification/sent', queryParameters, initOverrides);
    return new JSONApiResponse(
      response,
      (json) => CollectionModelObjectFromJSON(json),
      'CollectionModelObject',
    );
  }

  /** The notifications sent, of one delivery state when `status` is given. */
  async getNotifications(
    requestParameters: GetNotificationsRequest = {},
    initOverrides?: RequestOverrides,
  ): Promise<CollectionModelObject> {
    const response = await this.getNotificationsRaw(requestParameters, initOverrides);
    return response.value();
  }

  /** The user's report as JSON. */
  async getReport1Raw(
    requestParameters: GetReport1Request,
    initOverrides?: RequestOverrides,
  ): Promise<JSONApiResponse<EntityModelReportModelV1>> {
    checkRequired(requestParameters, ['userId'], 'getReport1');
    const response = await this.get(
      fillPath('/user/{userId}/report', requestParameters),
      {},
      initOverrides,
    );
    return new JSONApiResponse(
      response,
      (json) => EntityModelReportModelV1FromJSON(json),
      'EntityModelReportModelV1',
    );
  }

  /** The user's report as JSON. */
  async getReport1(
    requestParameters: GetReport1Request,
    initOverrides?: RequestOverrides,
  ): Promise<EntityModelReportModelV1> {
    const response = await this.getReport1Raw(requestParameters, initOverrides);
    return response.value();
  }

  /** The session the token opens at the service. */
  async getSessionRaw(
    initOverrides?: RequestOverrides,
  ): Promise<JSONApiResponse<EntityModelObject>> {
    const response = await this.get('/session', {}, initOverrides);
    return new JSONApiResponse(
      response,
      (json) => EntityModelObjectFromJSON(json),
      'EntityModelObject',
    );
  }

  /** The session the token opens at the service. */
  async getSession(initOverrides?: RequestOverrides): Promise<EntityModelObject> {
    const response = await this.getSessionRaw(initOverrides);
    return response.value();
  }

  /** The activity of the users asked for. */
  async getUserDataAsCsv1Raw(
    requestParameters: GetUserDataAsCsv1Request,
    initOverrides?: RequestOverrides,
  ): Promise<JSONApiResponse<unknown>> {
    checkRequired(requestParameters, ['ids'], 'getUserDataAsCsv1');
    const queryParameters: HTTPQuery = {};
    if (requestParameters.ids) queryParameters['ids'] = requestParameters.ids;
    const response = await this.get('/statistic/user', queryParameters, initOverrides);
    return new JSONApiResponse<unknown>(response);
  }

  /** The activity of the users asked for. */
  async getUserDataAsCsv1(
    requestParameters: GetUserDataAsCsv1Request,
    initOverrides?: RequestOverrides,
  ): Promise<unknown> {
    const response = await this.getUserDataAsCsv1Raw(requestParameters, initOverrides);
    return response.value();
  }

  /** The migration resource. */
  async rootRaw(
    initOverrides?: RequestOverrides,
  ): Promise<JSONApiResponse<RepresentationModelObject>> {
    const response = await this.get('/system/migration', {}, initOverrides);
    return new JSONApiResponse(
      response,
      (json) => RepresentationModelObjectFromJSON(json),
      'RepresentationModelObject',
    );
  }

  /** The migration resource. */
  async root(initOverrides?: RequestOverrides): Promise<RepresentationModelObject> {
    const response = await this.rootRaw(initOverrides);
    return response.value();
  }

  /** The service root. */
  async root1Raw(
    initOverrides?: RequestOverrides,
  ): Promise<JSONApiResponse<RepresentationModelObject>> {
    const response = await this.get('/', {}, initOverrides);
    return new JSONApiResponse(
      response,
      (json) => RepresentationModelObjectFromJSON(json),
      'RepresentationModelObject',
    );
  }

  /** The service root. */
  async root1(initOverrides?: RequestOverrides): Promise<RepresentationModelObject> {
    const response = await this.root1Raw(initOverrides);
    return response.value();
  }

  // The four POSTs: a JSON body of the plain JSON media type, a JSON answer without a model.
  private async postJson(
    path: string,
    body: unknown,
    initOverrides?: RequestOverrides,
  ): Promise<JSONApiResponse<unknown>> {
    const headerParameters: HTTPHeaders = {};
    headerParameters['Content-Type'] = JSON_MEDIA_TYPE;
    const response = await this.request(
      { path, method: 'POST', headers: headerParameters, query: {}, body },
      initOverrides,
    );
    return new JSONApiResponse<unknown>(response);
  }

  private get(path: string, query: HTTPQuery, initOverrides?: RequestOverrides): Promise<Response> {
    const headerParameters: HTTPHeaders = {};
    return this.request({ path, method: 'GET', headers: headerParameters, query }, initOverrides);
  }

  private async getPushTokens(
    path: string,
    initOverrides?: RequestOverrides,
  ): Promise<JSONApiResponse<CollectionModelEntityModelPushToken>> {
    const response = await this.get(path, {}, initOverrides);
    return new JSONApiResponse(
      response,
      (json) => CollectionModelEntityModelPushTokenFromJSON(json),
      'CollectionModelEntityModelPushToken',
    );
  }
}
