// Assessment service: flare-ups with their photos, DLQI questionnaires, the PDF and JSON report, PO-SCORAD
// assessments, push tokens, notifications and the administrative reads.
//
// Every route checks the bearer token against the identity server (401), and that its subject owns
// {userId} (403) or, for the administrative routes, that it holds the realm role ADMIN_ROLE (403). JSON bodies must
// carry the service's media type (415) and match the wire models exactly as the app writes them: its keys in the
// model's order, times of 24 characters, UUID ids, values that agree with each other. Anything else answers
// 400 {"error":"invalid_body","field":...,"rule":...}; the flare-up and DLQI routes also refuse query strings and
// headers the app itself would have added (400 "invalid_query" / "invalid_header"). Refusals stay in the request record.
// What each user sent is kept in memory; GET /__control/entries shows it, POST /__control/reset clears it.
import { createHash } from 'node:crypto';
import { PDFDocument, StandardFonts } from 'pdf-lib';
import {
  createDevServer,
  createServiceRouter,
  HttpError,
  readBody,
  readJson,
  sendEmpty,
  sendJson,
} from './http.mjs';

export const ASSESSMENT_MEDIA_TYPE = 'application/vnd.zizerudoravo.api.v1+json';
const JSON_MEDIA_TYPE = 'application/json';

/** The realm role of the service's administrators: notifications to others, the user list, statistics, checks. */
export const ADMIN_ROLE = process.env.KELAVO_ASSESSMENT_ADMIN_ROLE || 'assessment-admin';

/** The collection name of push tokens in the service's answers. */
export const PUSH_TOKEN_COLLECTION = 'expoPushTokens';

/** The delivery states of a notification. */
export const NOTIFICATION_STATES = Object.freeze([
  'QUEUED',
  'RECEIVED_BY_PUSH_PLATFORM',
  'RECEIVED_BY_NOTIFICATION_SERVICE',
  'ERROR',
]);

const BODY_LIMIT = 25 * 1024 * 1024;

export const SKIN_AREAS = Object.freeze([
  'FRONT_HEAD',
  'FRONT_RIGHT_ARM_TOP',
  'FRONT_TRUNK_TOP',
  'FRONT_LEFT_ARM_TOP',
  'FRONT_RIGHT_ARM_MIDDLE',
  'FRONT_TRUNK_MIDDLE',
  'FRONT_LEFT_ARM_MIDDLE',
  'FRONT_RIGHT_ARM_BOTTOM',
  'FRONT_TRUNK_BOTTOM',
  'FRONT_LEFT_ARM_BOTTOM',
  'FRONT_RIGHT_HAND',
  'FRONT_GENITALS',
  'FRONT_LEFT_HAND',
  'FRONT_RIGHT_LEG_TOP',
  'FRONT_LEFT_LEG_TOP',
  'FRONT_RIGHT_LEG_MIDDLE',
  'FRONT_LEFT_LEG_MIDDLE',
  'FRONT_RIGHT_LEG_BOTTOM',
  'FRONT_LEFT_LEG_BOTTOM',
  'BACK_HEAD',
  'BACK_RIGHT_ARM_TOP',
  'BACK_TRUNK_TOP',
  'BACK_LEFT_ARM_TOP',
  'BACK_RIGHT_ARM_MIDDLE',
  'BACK_TRUNK_MIDDLE',
  'BACK_LEFT_ARM_MIDDLE',
  'BACK_RIGHT_ARM_BOTTOM',
  'BACK_TRUNK_BOTTOM',
  'BACK_LEFT_ARM_BOTTOM',
  'BACK_RIGHT_HAND',
  'BACK_LEFT_HAND',
  'BACK_RIGHT_LEG_TOP',
  'BACK_LEFT_LEG_TOP',
  'BACK_RIGHT_LEG_MIDDLE',
  'BACK_LEFT_LEG_MIDDLE',
  'BACK_RIGHT_LEG_BOTTOM',
  'BACK_LEFT_LEG_BOTTOM',
]);

// ---- Validation of the wire models ----

function refusal(error, field, rule) {
  return new HttpError(400, { error, field, rule, error_description: `${field} ${rule}` });
}

function invalid(field, rule) {
  return refusal('invalid_body', field, rule);
}

// Written times always have three fraction digits and the zone letter Z: 24 characters.
const ISO_UTC = /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2})\.\d{3}Z$/;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;

// Value kinds: each checks one value and throws `invalid` naming its field.
const kinds = {
  text: (value, field) => {
    if (typeof value !== 'string') throw invalid(field, 'must be a text');
  },
  id: (value, field) => {
    if (typeof value !== 'string' || value.trim() === '')
      throw invalid(field, 'must be a non-empty text');
  },
  // A user's own trigger may be named with spaces only; an empty name the app never makes.
  name: (value, field) => {
    if (typeof value !== 'string' || value === '') throw invalid(field, 'must be a non-empty text');
  },
  uuid: (value, field) => {
    if (typeof value !== 'string' || !UUID.test(value))
      throw invalid(field, 'must be a UUID such as 0f8fad5b-d9cb-469f-a165-70867728950e');
  },
  boolean: (value, field) => {
    if (typeof value !== 'boolean') throw invalid(field, 'must be a boolean');
  },
  integer: (min, max) => (value, field) => {
    if (!Number.isInteger(value) || value < min || value > max)
      throw invalid(field, `must be an integer from ${min} to ${max}`);
  },
  number: (min, max) => (value, field) => {
    if (typeof value !== 'number' || !Number.isFinite(value) || value < min || value > max)
      throw invalid(field, `must be a number from ${min} to ${max}`);
  },
  dateTime: (value, field) => {
    const match = typeof value === 'string' ? ISO_UTC.exec(value) : null;
    // The calendar check catches days such as February 30th, which Date would roll over.
    if (
      !match ||
      Number.isNaN(Date.parse(value)) ||
      new Date(value).toISOString().slice(0, 19) !== match[1]
    ) {
      throw invalid(
        field,
        'must be an ISO 8601 time in UTC with three fraction digits, such as 2026-03-01T08:30:00.000Z',
      );
    }
  },
  oneOf: (members) => (value, field) => {
    if (!members.includes(value)) throw invalid(field, `must be one of ${members.join(', ')}`);
  },
  asIs: () => {},
  list: (element) => (value, field) => {
    if (!Array.isArray(value)) throw invalid(field, 'must be a list');
    value.forEach((item, index) => element(item, `${field}[${index}]`));
  },
  map: (element) => (value, field) => {
    if (!value || typeof value !== 'object' || Array.isArray(value))
      throw invalid(field, 'must be an object');
    for (const [key, item] of Object.entries(value)) element(item, `${field}.${key}`);
  },
  // A model: its required and optional keys and nothing else, in the model's order. Only as-is values may be null.
  model: (fields) => (value, field) => {
    if (!value || typeof value !== 'object' || Array.isArray(value))
      throw invalid(field || 'body', 'must be a JSON object');
    const at = (key) => (field ? `${field}.${key}` : key);
    const order = Object.keys(fields);
    let last = -1;
    for (const key of Object.keys(value)) {
      // Own keys only: "__proto__" in a JSON text is a key like any other, and no field of a model.
      const position = Object.hasOwn(fields, key) ? order.indexOf(key) : -1;
      if (position < 0) throw invalid(at(key), 'is not a field of this model');
      if (position < last)
        throw invalid(
          at(key),
          `must stand before ${order[last]}: keys follow the model's order (${order.join(', ')})`,
        );
      last = position;
    }
    for (const [key, { check, optional }] of Object.entries(fields)) {
      if (!(key in value)) {
        if (optional) continue;
        throw invalid(at(key), 'is missing');
      }
      if (value[key] === null && check !== kinds.asIs) throw invalid(at(key), 'must not be null');
      check(value[key], at(key));
    }
  },
};

const required = (check) => ({ check });
const optional = (check) => ({ check, optional: true });

const link = kinds.model({
  href: optional(kinds.text),
  hreflang: optional(kinds.text),
  title: optional(kinds.text),
  type: optional(kinds.text),
  deprecation: optional(kinds.text),
  profile: optional(kinds.text),
  name: optional(kinds.text),
  templated: optional(kinds.boolean),
});

const skinAreaPicture = kinds.model({
  skinAreaPictureId: required(kinds.uuid),
  width: required(kinds.integer(1, 100_000)),
  height: required(kinds.integer(1, 100_000)),
});

const skinAreaAssessment = kinds.model({
  skinAreaAssessmentId: required(kinds.uuid),
  skinArea: required(kinds.oneOf(SKIN_AREAS)),
  provisionDateTime: required(kinds.dateTime),
  skinAffection: required(kinds.oneOf(['AFFECTED', 'NOT_AFFECTED'])),
  skinAreaPictures: required(kinds.list(skinAreaPicture)),
});

// The model declares `_links` and `triggerDetail` and an optional status; the app never sets the first two and
// always the status, so an upload holds exactly these four keys.
const triggerAssessment = kinds.model({
  triggerAssessmentId: required(kinds.uuid),
  triggerId: required(kinds.uuid),
  triggerText: required(kinds.name),
  status: required(kinds.oneOf(['SELECTED', 'UNSELECTED'])),
});

const medicationAssessment = kinds.model({
  medicationAssessmentId: required(kinds.asIs),
  medicationId: required(kinds.asIs),
  name: required(kinds.asIs),
  provisionDateTime: required(kinds.dateTime),
});

// `notes` and `medicationAssessments` are declared by the model and never sent by the app.
const flareUp = kinds.model({
  userId: required(kinds.id),
  flareUpAssessmentId: required(kinds.uuid),
  startDateTime: required(kinds.dateTime),
  completionDateTime: required(kinds.dateTime),
  documentedPointInTime: required(kinds.dateTime),
  severity: required(kinds.integer(0, 10)),
  skinAreaAssessments: required(kinds.list(skinAreaAssessment)),
  triggerAssessments: required(kinds.list(triggerAssessment)),
});

const AFFECTION = ['VERY_MUCH', 'A_LOT', 'A_LITTLE', 'NOT_AT_ALL'];
const AFFECTION_NOT_APPLICABLE = [...AFFECTION, 'NOT_APPLICABLE'];
const WORKING_STUDY = ['YES', 'A_LOT', 'A_LITTLE', 'NOT_AT_ALL', 'NOT_APPLICABLE'];

// The points of the published DLQI scoring; question 7's follow-up (A_LOT, A_LITTLE) scores like the others.
const DLQI_POINTS = {
  VERY_MUCH: 3,
  YES: 3,
  A_LOT: 2,
  A_LITTLE: 1,
  NOT_AT_ALL: 0,
  NOT_APPLICABLE: 0,
};

const dlqi = kinds.model({
  userId: required(kinds.id),
  promId: required(kinds.uuid),
  startDateTime: required(kinds.dateTime),
  completionDateTime: required(kinds.dateTime),
  documentedPointInTime: required(kinds.dateTime),
  score: required(kinds.integer(0, 30)),
  itchySorePainfulStinging: required(kinds.oneOf(AFFECTION)),
  embarrassedSelfConscious: required(kinds.oneOf(AFFECTION)),
  shoppingHomeGarden: required(kinds.oneOf(AFFECTION_NOT_APPLICABLE)),
  clothes: required(kinds.oneOf(AFFECTION_NOT_APPLICABLE)),
  socialLeisure: required(kinds.oneOf(AFFECTION_NOT_APPLICABLE)),
  sport: required(kinds.oneOf(AFFECTION_NOT_APPLICABLE)),
  workingStudy: required(kinds.oneOf(WORKING_STUDY)),
  partnerCloseFriendsRelatives: required(kinds.oneOf(AFFECTION_NOT_APPLICABLE)),
  sexualDifficulties: required(kinds.oneOf(AFFECTION_NOT_APPLICABLE)),
  treatment: required(kinds.oneOf(AFFECTION_NOT_APPLICABLE)),
});

const intensity = (symptomKey, idKey, members, max) =>
  kinds.model({
    [idKey]: required(kinds.id),
    [symptomKey]: required(kinds.oneOf(members)),
    intensity: required(kinds.integer(0, max)),
    provisionDateTime: required(kinds.dateTime),
  });

const poScorad = kinds.model({
  userId: required(kinds.id),
  poScoradAssessmentId: required(kinds.id),
  startDateTime: required(kinds.dateTime),
  completionDateTime: required(kinds.dateTime),
  documentedPointInTime: required(kinds.dateTime),
  poScorad: required(kinds.number(0, 103)),
  skinAreaAssessments: required(kinds.list(skinAreaAssessment)),
  physicalSymptomIntensityAssessments: required(
    kinds.list(
      intensity(
        'physicalSymptom',
        'physicalSymptomIntensityAssessmentId',
        ['DRYNESS', 'OOZING', 'REDNESS', 'SCRATCH_MARKS', 'SWELLING', 'THICKENING'],
        3,
      ),
    ),
  ),
  subjectiveSymptomIntensityAssessments: required(
    kinds.list(
      intensity(
        'subjectiveSymptom',
        'subjectiveSymptomIntensityAssessmentId',
        ['PRURITUS', 'SLEEPLOSS'],
        10,
      ),
    ),
  ),
  notes: optional(kinds.asIs),
  medicationAssessments: optional(kinds.list(medicationAssessment)),
});

const links = optional(kinds.map(link));

const notificationUserSet = kinds.model({
  _links: links,
  userIds: required(kinds.list(kinds.id)),
  title: required(kinds.id),
  body: required(kinds.id),
});

const notificationBroadcast = kinds.model({
  _links: links,
  title: required(kinds.id),
  body: required(kinds.id),
});

const baseColumns = {
  dbCreationDate: optional(kinds.dateTime),
  dbUpdateDate: optional(kinds.dateTime),
  dbVersion: optional(kinds.asIs),
};

const LOCALE_KEYS = [
  'language',
  'displayName',
  'script',
  'country',
  'variant',
  'extensionKeys',
  'unicodeLocaleAttributes',
  'unicodeLocaleKeys',
  'iso3Language',
  'iso3Country',
  'displayLanguage',
  'displayScript',
  'displayCountry',
  'displayVariant',
];

const pushToken = kinds.model({
  ...baseColumns,
  id: optional(kinds.asIs),
  applicationUser: required(kinds.model(baseColumns)),
  token: required(kinds.id),
  locale: required(
    kinds.model(Object.fromEntries(LOCALE_KEYS.map((key) => [key, optional(kinds.asIs)]))),
  ),
});

/** Checks a body against a model with no path ids; throws 400 naming the field. */
const validateBody = (model) => (body) => model(body, '');
export const validateNotificationUserSet = validateBody(notificationUserSet);
export const validateNotificationBroadcast = validateBody(notificationBroadcast);
export const validatePushToken = validateBody(pushToken);

/** Checks a PO-SCORAD document against the model and the path; throws 400 naming the field. */
export function validatePoScorad(body, { userId, promId }) {
  poScorad(body, '');
  if (body.userId !== userId) throw invalid('userId', 'must be the user of the path');
  if (body.poScoradAssessmentId !== promId)
    throw invalid('poScoradAssessmentId', 'must be the assessment id of the path');
  checkAreasOnce(body.skinAreaAssessments);
}

function checkAreasOnce(skinAreaAssessments) {
  const seen = new Set();
  skinAreaAssessments.forEach((assessment, index) => {
    if (seen.has(assessment.skinArea))
      throw invalid(`skinAreaAssessments[${index}].skinArea`, 'is listed twice');
    seen.add(assessment.skinArea);
  });
}

/** Checks a flare-up document against the model and the path; throws 400 naming the field. */
export function validateFlareUp(body, { userId, promId }) {
  flareUp(body, '');
  if (body.userId !== userId) throw invalid('userId', 'must be the user of the path');
  if (body.flareUpAssessmentId !== promId)
    throw invalid('flareUpAssessmentId', 'must be the flare-up id of the path');
  checkAreasOnce(body.skinAreaAssessments);
  // Every area is provided at the flare-up's documented point in time.
  body.skinAreaAssessments.forEach((assessment, index) => {
    if (assessment.provisionDateTime !== body.documentedPointInTime) {
      throw invalid(
        `skinAreaAssessments[${index}].provisionDateTime`,
        'must be the documentedPointInTime of the flare-up',
      );
    }
  });
  const triggers = new Set();
  body.triggerAssessments.forEach((assessment, index) => {
    if (triggers.has(assessment.triggerId))
      throw invalid(`triggerAssessments[${index}].triggerId`, 'is listed twice');
    triggers.add(assessment.triggerId);
  });
}

const DLQI_ANSWERS = [
  'itchySorePainfulStinging',
  'embarrassedSelfConscious',
  'shoppingHomeGarden',
  'clothes',
  'socialLeisure',
  'sport',
  'workingStudy',
  'partnerCloseFriendsRelatives',
  'sexualDifficulties',
  'treatment',
];

/** Checks a DLQI document against the model and the path; throws 400 naming the field. */
export function validateDlqi(body, { userId, promId }) {
  dlqi(body, '');
  if (body.userId !== userId) throw invalid('userId', 'must be the user of the path');
  if (body.promId !== promId) throw invalid('promId', 'must be the questionnaire id of the path');
  const points = DLQI_ANSWERS.reduce((sum, key) => sum + DLQI_POINTS[body[key]], 0);
  if (body.score !== points)
    throw invalid('score', `must be the sum of the answers' points, ${points}`);
}

// ---- Requests of the flare-up and DLQI routes ----

const FROM_ANY_CLIENT = new Set([
  // The Fetch standard's forbidden request headers: HTTP clients set them, page scripts cannot.
  'accept-charset',
  'accept-encoding',
  'access-control-request-headers',
  'access-control-request-method',
  'connection',
  'content-length',
  'cookie',
  'cookie2',
  'date',
  'dnt',
  'expect',
  'host',
  'keep-alive',
  'origin',
  'referer',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'via',
  // Set by browsers and by Node's and the phones' HTTP clients on their own.
  'user-agent',
  'priority',
  // What the app sends.
  'authorization',
  'content-type',
]);

/**
 * The app sends Authorization and, with a body, Content-Type; its HTTP client adds the rest. Refused: a query
 * string, a header a client does not add by itself (custom X- headers among them), Accept other than the clients'
 * own "any type" value, and Accept-Language other than a client's own: Node's "*", a browser's (with Origin) or iOS's URL
 * loading system's (CFNetwork).
 */
function checkAppRequest(req) {
  if (req.url.includes('?'))
    throw refusal(
      'invalid_query',
      'query',
      'must be absent: these routes take no query parameters',
    );
  for (const [name, value] of Object.entries(req.headers)) {
    if (name.startsWith('sec-') || name.startsWith('proxy-') || FROM_ANY_CLIENT.has(name)) continue;
    if (name === 'accept') {
      if (value === '*/*') continue;
      throw refusal(
        'invalid_header',
        name,
        "must be absent or the HTTP client's own */*: the app sends only Authorization and the one Content-Type",
      );
    }
    if (name === 'accept-language') {
      if (
        value === '*' ||
        req.headers.origin !== undefined ||
        /CFNetwork/.test(req.headers['user-agent'] ?? '')
      )
        continue;
      throw refusal(
        'invalid_header',
        name,
        "must be absent or the HTTP client's own: the app sends only Authorization and the one Content-Type",
      );
    }
    throw refusal(
      'invalid_header',
      name,
      'is not a header the app sends: only Authorization and the one Content-Type',
    );
  }
  const hasBody = req.method === 'PUT' || req.method === 'POST';
  if (!hasBody && req.headers['content-type'] !== undefined) {
    throw refusal('invalid_header', 'content-type', 'must be absent on a request without a body');
  }
}

// The picture formats by their first bytes: JPEG from the camera; a file from the photo library is stored and sent
// unchanged under its ".jpg" name, whatever its format.
const PICTURE_SIGNATURES = [
  (bytes) => bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff,
  (bytes) =>
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  (bytes) => ['GIF87a', 'GIF89a'].includes(bytes.subarray(0, 6).toString('latin1')),
  (bytes) =>
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP',
  (bytes) => bytes.subarray(4, 8).toString('latin1') === 'ftyp', // HEIC, HEIF, AVIF
  (bytes) => bytes.subarray(0, 2).toString('latin1') === 'BM',
];

// A flare-up photo as the app sends it: "{imageId}.jpg", "image/jpeg" and the bytes of a picture file.
function checkFlareUpPhoto(picture, imageId) {
  if (picture.fileName !== `${imageId}.jpg`)
    throw invalid('file', `must have the file name ${imageId}.jpg`);
  if (picture.contentType !== 'image/jpeg')
    throw invalid('file', 'must have the content type image/jpeg');
  if (!PICTURE_SIGNATURES.some((matches) => matches(picture.bytes))) {
    throw invalid(
      'file',
      'must hold the bytes of a picture: a JPEG (starting FF D8 FF), or a photo file of another picture format copied unchanged',
    );
  }
}

// ---- Bodies ----

function mediaTypeOf(req) {
  return String(req.headers['content-type'] ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();
}

async function readDocument(req, mediaType = ASSESSMENT_MEDIA_TYPE) {
  if (mediaTypeOf(req) !== mediaType) {
    throw new HttpError(415, {
      error: 'unsupported_media_type',
      error_description: `Expected ${mediaType}`,
    });
  }
  const body = await readJson(req, BODY_LIMIT);
  if (body === undefined) throw invalid('body', 'is missing');
  return body;
}

// The one part "file" of a photo upload: a non-empty image with a file name.
async function readPicture(req) {
  if (mediaTypeOf(req) !== 'multipart/form-data') {
    throw new HttpError(415, {
      error: 'unsupported_media_type',
      error_description: 'Expected multipart/form-data',
    });
  }
  const raw = await readBody(req, BODY_LIMIT);
  let form;
  try {
    form = await new Request('http://assessment.local/', {
      method: 'POST',
      headers: { 'content-type': req.headers['content-type'] },
      body: raw,
    }).formData();
  } catch {
    throw invalid('file', 'is missing: the body is not a readable multipart form');
  }
  for (const name of form.keys()) {
    if (name !== 'file') throw invalid(name, 'is not a part of the photo upload');
  }
  const files = form.getAll('file');
  if (files.length === 0) throw invalid('file', 'is missing');
  if (files.length > 1) throw invalid('file', 'is given more than once');
  const [file] = files;
  if (typeof file === 'string') throw invalid('file', 'must be a file part');
  if (file.size === 0) throw invalid('file', 'is empty');
  if (!file.name) throw invalid('file', 'has no file name');
  if (!/^image\//.test(file.type)) throw invalid('file', 'must have an image content type');
  return {
    fileName: file.name,
    contentType: file.type,
    bytes: Buffer.from(await file.arrayBuffer()),
  };
}

function sendDocument(res, status, body) {
  sendJson(res, status, body, { 'Content-Type': ASSESSMENT_MEDIA_TYPE });
}

function notFound(what) {
  return new HttpError(404, { error: 'not_found', error_description: `No such ${what}` });
}

// ---- The PDF report ----

function parseDay(value, field) {
  if (
    typeof value !== 'string' ||
    !ISO_DAY.test(value) ||
    Number.isNaN(Date.parse(value)) ||
    new Date(value).toISOString().slice(0, 10) !== value
  ) {
    throw new HttpError(400, {
      error: 'invalid_query',
      field,
      error_description: `${field} must be a date such as 2026-03-01`,
    });
  }
  return value;
}

// The standard fonts speak WinAnsi only; anything else is shown as "?".
const printable = (text) => String(text).replace(/[^\x20-\x7E\u00A0-\u00FF]/g, '?');

/** A PDF of the user's entries whose documented day (UTC) lies in startDate..endDate. */
export async function buildReport(store, { startDate, endDate }) {
  const inPeriod = (time) => {
    const day = time.slice(0, 10);
    return day >= startDate && day <= endDate;
  };
  const flareUps = [...store.flareUps.values()]
    .filter((d) => inPeriod(d.documentedPointInTime))
    .sort((a, b) => a.documentedPointInTime.localeCompare(b.documentedPointInTime));
  const dlqis = [...store.dlqis.values()]
    .filter((d) => inPeriod(d.documentedPointInTime))
    .sort((a, b) => a.documentedPointInTime.localeCompare(b.documentedPointInTime));

  const lines = [
    { text: 'Kelavo report', size: 18 },
    { text: `Period ${startDate} to ${endDate}`, size: 11 },
    { text: '', size: 11 },
    { text: `Flare-ups (${flareUps.length})`, size: 14 },
    ...flareUps.flatMap((d) => {
      const areas = d.skinAreaAssessments
        .filter((a) => a.skinAffection === 'AFFECTED')
        .map((a) => a.skinArea);
      const triggers = d.triggerAssessments
        .filter((t) => t.status === 'SELECTED')
        .map((t) => t.triggerText);
      return [
        {
          text: `${d.documentedPointInTime.slice(0, 16).replace('T', ' ')} UTC  intensity ${d.severity} of 10`,
          size: 11,
        },
        { text: `    affected areas: ${areas.length ? areas.join(', ') : 'none'}`, size: 9 },
        { text: `    triggers: ${triggers.length ? triggers.join(', ') : 'none'}`, size: 9 },
      ];
    }),
    { text: '', size: 11 },
    { text: `DLQI questionnaires (${dlqis.length})`, size: 14 },
    ...dlqis.map((d) => ({
      text: `${d.documentedPointInTime.slice(0, 16).replace('T', ' ')} UTC  score ${d.score} of 30`,
      size: 11,
    })),
  ];

  const pdf = await PDFDocument.create();
  pdf.setTitle(`Kelavo report ${startDate} to ${endDate}`);
  pdf.setCreationDate(new Date());
  const font = await pdf.embedFont(StandardFonts.Helvetica);
  const margin = 50;
  let page;
  let y = 0;
  for (const line of lines) {
    if (!page || y < margin + line.size) {
      page = pdf.addPage([595, 842]);
      y = 842 - margin;
    }
    // Long lines are cut at the page width rather than run off it.
    const fits = (text) => font.widthOfTextAtSize(text, line.size) <= 595 - 2 * margin;
    let text = printable(line.text);
    if (!fits(text)) {
      while (text && !fits(`${text}...`)) text = text.slice(0, -1);
      text = `${text}...`;
    }
    page.drawText(text, { x: margin, y: y - line.size, size: line.size, font });
    y -= line.size * 1.5;
  }
  return Buffer.from(await pdf.save());
}

// ---- The JSON report ----

const dayOf = (time) => time.slice(0, 10);

/** The report of all the user's entries as JSON: weighted triggers, affected areas, intensities and photos. */
export function buildJsonReport(store, userId, today = new Date().toISOString().slice(0, 10)) {
  const flareUps = [...store.flareUps.values()].sort((a, b) =>
    a.documentedPointInTime.localeCompare(b.documentedPointInTime),
  );
  const days = flareUps.map((d) => dayOf(d.documentedPointInTime));
  const meta = {
    userId,
    periodStart: days[0] ?? today,
    periodEnd: days.at(-1) ?? today,
    reportDate: today,
  };
  const count = (names) =>
    names.reduce((counts, name) => counts.set(name, (counts.get(name) ?? 0) + 1), new Map());
  const triggers = count(
    flareUps.flatMap((d) =>
      d.triggerAssessments.filter((t) => t.status === 'SELECTED').map((t) => t.triggerText),
    ),
  );
  const areas = count(
    flareUps.flatMap((d) =>
      d.skinAreaAssessments.filter((a) => a.skinAffection === 'AFFECTED').map((a) => a.skinArea),
    ),
  );
  const self = { self: { href: `/user/${encodeURIComponent(userId)}/report` } };
  return {
    _links: self,
    summaryReport: {
      meta,
      triggers: [...triggers]
        .sort((a, b) => b[1] - a[1])
        .map(([name, weight]) => ({ name, weight })),
      skinAreas: Object.fromEntries(areas),
      flareUps: flareUps.map((d) => ({
        name: 'severity',
        date: dayOf(d.documentedPointInTime),
        value: d.severity,
      })),
    },
    pictureReport: {
      meta,
      pictures: flareUps.flatMap((d) =>
        d.skinAreaAssessments.flatMap((a) =>
          a.skinAreaPictures
            .filter((p) => store.pictures.has(`${d.flareUpAssessmentId}/${p.skinAreaPictureId}`))
            .map((p) => ({
              url: `/user/${encodeURIComponent(userId)}/flareup/${encodeURIComponent(d.flareUpAssessmentId)}/picture/${encodeURIComponent(p.skinAreaPictureId)}`,
              documentedAtDate: dayOf(d.documentedPointInTime),
              origin: 'FLARE-UP',
              assessmentValue: d.severity,
            })),
        ),
      ),
    },
  };
}

// ---- The service ----

function newStore() {
  return {
    flareUps: new Map(),
    pictures: new Map(),
    dlqis: new Map(),
    poScorads: new Map(),
    poScoradPictures: new Map(),
    pushTokens: [],
    lastActivity: undefined,
  };
}

// A HAL collection; like the service, it leaves `_embedded` out when the list is empty.
function collection(name, items, href) {
  return { ...(items.length ? { _embedded: { [name]: items } } : {}), _links: { self: { href } } };
}

// The photos of one kind of document: the stored documents' map and the photos' map of a store.
const FLARE_UP_PHOTOS = {
  documents: 'flareUps',
  pictures: 'pictures',
  what: 'flare-up',
  validate: validateFlareUp,
  checkPhoto: checkFlareUpPhoto,
};
const PO_SCORAD_PHOTOS = {
  documents: 'poScorads',
  pictures: 'poScoradPictures',
  what: 'PO-SCORAD assessment',
  validate: validatePoScorad,
  checkPhoto: () => {},
};

export function createAssessmentService({ users, auth }) {
  const router = createServiceRouter();
  let stores = new Map();
  let notifications = [];

  const storeOf = (userId) => {
    if (!stores.has(userId)) stores.set(userId, newStore());
    return stores.get(userId);
  };
  const pictureKey = (promId, imageId) => `${promId}/${imageId}`;

  // The token must be ours and its subject must own {userId}; on the app's routes, the request is then checked.
  async function authorize(req, ctx) {
    const claims = await auth.verifyBearer(req);
    if (claims.sub !== ctx.params.userId) {
      throw new HttpError(403, {
        error: 'forbidden',
        error_description: 'The token does not own this user',
      });
    }
    if (ctx.appRoute) checkAppRequest(req);
    return storeOf(ctx.params.userId);
  }

  // The flare-up and DLQI routes: the requests the app itself sends.
  const appRoute = (handler) => (req, res, ctx) => handler(req, res, { ...ctx, appRoute: true });

  // Administrative routes: a token of ours holding the administrators' realm role.
  async function authorizeAdmin(req) {
    const claims = await auth.verifyBearer(req);
    const roles = claims.realm_access?.roles;
    if (!Array.isArray(roles) || !roles.includes(ADMIN_ROLE)) {
      throw new HttpError(403, { error: 'forbidden', error_description: 'Administrators only' });
    }
    return claims;
  }

  // A write of the user's: the time of their last activity.
  async function authorizeWrite(req, ctx) {
    const store = await authorize(req, ctx);
    store.lastActivity = new Date().toISOString();
    return store;
  }

  // A stored document of the user, or 404.
  async function sendStored(req, res, ctx, kind, what) {
    const store = await authorize(req, ctx);
    const document = store[kind].get(ctx.params.promId);
    if (!document) throw notFound(what);
    sendDocument(res, 200, document);
  }

  // Photos the new version of a document no longer lists go with it.
  function dropUnlistedPictures(pictures, promId, skinAreaAssessments) {
    const listed = new Set(
      skinAreaAssessments.flatMap((a) =>
        a.skinAreaPictures.map((p) => pictureKey(promId, p.skinAreaPictureId)),
      ),
    );
    for (const key of pictures.keys()) {
      if (key.startsWith(`${promId}/`) && !listed.has(key)) pictures.delete(key);
    }
  }

  // A new version of a document; the photos it no longer lists go with it.
  const putWithPictures = (kind) => async (req, res, ctx) => {
    const store = await authorizeWrite(req, ctx);
    const body = await readDocument(req);
    kind.validate(body, ctx.params);
    store[kind.documents].set(ctx.params.promId, body);
    dropUnlistedPictures(store[kind.pictures], ctx.params.promId, body.skinAreaAssessments);
    sendEmpty(res, 204);
  };

  const uploadPicture = (kind) => async (req, res, ctx) => {
    const store = await authorizeWrite(req, ctx);
    const { promId, imageId } = ctx.params;
    const picture = await readPicture(req);
    const document = store[kind.documents].get(promId);
    if (!document) throw notFound(kind.what);
    if (
      !document.skinAreaAssessments.some((a) =>
        a.skinAreaPictures.some((p) => p.skinAreaPictureId === imageId),
      )
    ) {
      throw invalid('imageId', `is not a picture of this ${kind.what}`);
    }
    kind.checkPhoto(picture, imageId);
    store[kind.pictures].set(pictureKey(promId, imageId), picture);
    sendEmpty(res, 204);
  };

  const sendPicture = (kind) => async (req, res, ctx) => {
    const store = await authorize(req, ctx);
    const picture = store[kind.pictures].get(pictureKey(ctx.params.promId, ctx.params.imageId));
    if (!picture) throw notFound('picture');
    res.writeHead(200, {
      'Content-Type': picture.contentType,
      'Content-Length': picture.bytes.length,
      'Cache-Control': 'no-store',
    });
    res.end(picture.bytes);
  };

  // Push tokens under both paths, with and without the hyphen.
  const addPushToken = async (req, res, ctx) => {
    const store = await authorizeWrite(req, ctx);
    const body = await readDocument(req, JSON_MEDIA_TYPE);
    validatePushToken(body);
    const now = new Date().toISOString();
    const id = store.pushTokens.length + 1;
    const stored = { ...body, dbCreationDate: now, dbUpdateDate: now, dbVersion: 0, id };
    store.pushTokens.push(stored);
    sendJson(res, 201, {
      ...stored,
      _links: {
        self: {
          href: `/user/${encodeURIComponent(ctx.params.userId)}/notification/push-token/${id}`,
        },
      },
    });
  };
  const listPushTokens = async (req, res, ctx) => {
    const store = await authorize(req, ctx);
    const href = `/user/${encodeURIComponent(ctx.params.userId)}/notification/push-token`;
    const tokens = store.pushTokens.map((token) => ({
      ...token,
      _links: { self: { href: `${href}/${token.id}` } },
    }));
    sendJson(res, 200, collection(PUSH_TOKEN_COLLECTION, tokens, href));
  };

  // A notification is queued for each of its users.
  function queueNotifications(userIds, { title, body }) {
    const at = new Date().toISOString();
    const queued = userIds.map((userId) => ({
      id: notifications.length + 1,
      userId,
      title,
      body,
      status: 'QUEUED',
      at,
    }));
    notifications.push(...queued);
    return queued.length;
  }

  router
    .get('/', async (req, res) => {
      await auth.verifyBearer(req);
      sendJson(res, 200, {
        _links: {
          self: { href: '/' },
          session: { href: '/session' },
          report: { href: '/user/{userId}/report', templated: true },
        },
      });
    })
    .get('/session', async (req, res) => {
      const claims = await auth.verifyBearer(req);
      sendJson(res, 200, {
        content: { userId: claims.sub, roles: claims.realm_access?.roles ?? [] },
        _links: { self: { href: '/session' } },
      });
    })
    .get('/system/migration', async (req, res) => {
      await authorizeAdmin(req);
      sendJson(res, 200, { _links: { self: { href: '/system/migration' } } });
    })
    .get('/user', async (req, res) => {
      await authorizeAdmin(req);
      // Subjects only: the list never shows e-mail addresses or names.
      sendJson(
        res,
        200,
        collection(
          'objects',
          users.listUsers().map((user) => ({ userId: user.sub })),
          '/user',
        ),
      );
    })
    .get('/statistic/user', async (req, res, ctx) => {
      await authorizeAdmin(req);
      const ids = ctx.query.has('ids')
        ? ctx.query
            .getAll('ids')
            .flatMap((value) => value.split(','))
            .filter(Boolean)
        : users.listUsers().map((user) => user.sub);
      const statistics = ids.map((userId) => {
        const store = stores.get(userId) ?? newStore();
        return {
          userId,
          ...(store.lastActivity ? { lastActivity: store.lastActivity } : {}),
          assessmentAmount: store.flareUps.size + store.dlqis.size + store.poScorads.size,
          _links: { self: { href: `/statistic/user?ids=${encodeURIComponent(userId)}` } },
        };
      });
      sendJson(res, 200, collection('userStatisticModelV1s', statistics, '/statistic/user'));
    })
    .post('/notification/userset', async (req, res) => {
      await authorizeAdmin(req);
      const body = await readDocument(req, JSON_MEDIA_TYPE);
      validateNotificationUserSet(body);
      sendJson(res, 200, { queued: queueNotifications(body.userIds, body) });
    })
    .post('/notification/broadcast', async (req, res) => {
      await authorizeAdmin(req);
      const body = await readDocument(req, JSON_MEDIA_TYPE);
      validateNotificationBroadcast(body);
      sendJson(res, 200, {
        queued: queueNotifications(
          users.listUsers().map((user) => user.sub),
          body,
        ),
      });
    })
    .get('/notification/sent', async (req, res, ctx) => {
      await authorizeAdmin(req);
      const status = ctx.query.get('status');
      if (status !== null && !NOTIFICATION_STATES.includes(status)) {
        throw new HttpError(400, {
          error: 'invalid_query',
          field: 'status',
          error_description: `status must be one of ${NOTIFICATION_STATES.join(', ')}`,
        });
      }
      const sent = notifications.filter((n) => status === null || n.status === status);
      sendJson(res, 200, collection('objects', sent, `/notification/sent${ctx.url.search}`));
    })
    .get('/notification/distinctbody', async (req, res) => {
      await authorizeAdmin(req);
      sendJson(res, 200, {
        content: [...new Set(notifications.map((n) => n.body))],
        _links: { self: { href: '/notification/distinctbody' } },
      });
    })
    .post('/user/:userId/notification/push-token', addPushToken)
    .post('/user/:userId/notification/pushtoken', addPushToken)
    .get('/user/:userId/notification/push-token', listPushTokens)
    .get('/user/:userId/notification/pushtoken', listPushTokens)
    .get('/user/:userId/export/raw', async (req, res, ctx) => {
      await authorize(req, ctx);
      sendJson(res, 200, describeStores(ctx.params.userId)[ctx.params.userId], {
        'Content-Disposition': 'attachment; filename="export.json"',
      });
    })
    .put('/user/:userId/flareup/:promId', appRoute(putWithPictures(FLARE_UP_PHOTOS)))
    .get(
      '/user/:userId/flareup/:promId',
      appRoute((req, res, ctx) => sendStored(req, res, ctx, 'flareUps', 'flare-up')),
    )
    .delete(
      '/user/:userId/flareup/:promId',
      appRoute(async (req, res, ctx) => {
        const store = await authorizeWrite(req, ctx);
        const { promId } = ctx.params;
        const document = store.flareUps.get(promId);
        dropUnlistedPictures(store.pictures, promId, []);
        store.flareUps.delete(promId);
        // The removed document; deleting what was never stored succeeds without a body.
        if (document) sendDocument(res, 200, document);
        else sendEmpty(res, 204);
      }),
    )
    .post(
      '/user/:userId/flareup/:promId/picture/:imageId',
      appRoute(uploadPicture(FLARE_UP_PHOTOS)),
    )
    .get('/user/:userId/flareup/:promId/picture/:imageId', appRoute(sendPicture(FLARE_UP_PHOTOS)))
    .put(
      '/user/:userId/prom/dlqi/:promId',
      appRoute(async (req, res, ctx) => {
        const store = await authorizeWrite(req, ctx);
        const body = await readDocument(req);
        validateDlqi(body, ctx.params);
        store.dlqis.set(ctx.params.promId, body);
        sendEmpty(res, 204);
      }),
    )
    .get(
      '/user/:userId/prom/dlqi/:promId',
      appRoute((req, res, ctx) => sendStored(req, res, ctx, 'dlqis', 'DLQI questionnaire')),
    )
    .delete(
      '/user/:userId/prom/dlqi/:promId',
      appRoute(async (req, res, ctx) => {
        const store = await authorizeWrite(req, ctx);
        store.dlqis.delete(ctx.params.promId);
        sendEmpty(res, 204);
      }),
    )
    .put('/user/:userId/poscorad/:promId', putWithPictures(PO_SCORAD_PHOTOS))
    .get('/user/:userId/poscorad/:promId', (req, res, ctx) =>
      sendStored(req, res, ctx, 'poScorads', 'PO-SCORAD assessment'),
    )
    .delete('/user/:userId/poscorad/:promId', async (req, res, ctx) => {
      const store = await authorizeWrite(req, ctx);
      dropUnlistedPictures(store.poScoradPictures, ctx.params.promId, []);
      store.poScorads.delete(ctx.params.promId);
      sendEmpty(res, 204);
    })
    .post('/user/:userId/poscorad/:promId/picture/:imageId', uploadPicture(PO_SCORAD_PHOTOS))
    .get('/user/:userId/poscorad/:promId/picture/:imageId', sendPicture(PO_SCORAD_PHOTOS))
    .get('/poscorad/admin/integrity', async (req, res) => {
      await authorizeAdmin(req);
      // A finding for every listed photo that never arrived.
      const findings = [...stores].flatMap(([userId, store]) =>
        [...store.poScorads.values()].flatMap((document) =>
          document.skinAreaAssessments
            .flatMap((a) => a.skinAreaPictures)
            .filter(
              (p) =>
                !store.poScoradPictures.has(
                  pictureKey(document.poScoradAssessmentId, p.skinAreaPictureId),
                ),
            )
            .map((p) => ({
              issue: `PO-SCORAD ${document.poScoradAssessmentId} of user ${userId} lists picture ${p.skinAreaPictureId}, which was never uploaded`,
            })),
        ),
      );
      sendJson(res, 200, collection('integrityChecks', findings, '/poscorad/admin/integrity'));
    })
    .get('/user/:userId/report', async (req, res, ctx) => {
      const store = await authorize(req, ctx);
      // Without a period the report is the JSON document of all entries; with one, the PDF of that period.
      if (!ctx.query.has('startDate') && !ctx.query.has('endDate')) {
        sendJson(res, 200, buildJsonReport(store, ctx.params.userId));
        return;
      }
      const startDate = parseDay(ctx.query.get('startDate'), 'startDate');
      const endDate = parseDay(ctx.query.get('endDate'), 'endDate');
      const pdf = await buildReport(store, { startDate, endDate });
      res.writeHead(200, {
        'Content-Type': 'application/pdf',
        'Content-Length': pdf.length,
        'Content-Disposition': 'attachment; filename="report.pdf"',
        'Cache-Control': 'no-store',
      });
      res.end(pdf);
    });

  // What each user sent, for assertions; pictures as their name, type, size and SHA-256.
  function describeStores(userId) {
    const describePictures = (pictures) =>
      Object.fromEntries(
        [...pictures].map(([key, p]) => [
          key,
          {
            fileName: p.fileName,
            contentType: p.contentType,
            size: p.bytes.length,
            sha256: createHash('sha256').update(p.bytes).digest('hex'),
          },
        ]),
      );
    const describe = (store) => ({
      flareUps: Object.fromEntries(store.flareUps),
      pictures: describePictures(store.pictures),
      dlqis: Object.fromEntries(store.dlqis),
      poScorads: Object.fromEntries(store.poScorads),
      poScoradPictures: describePictures(store.poScoradPictures),
      pushTokens: store.pushTokens,
    });
    const chosen = userId ? [[userId, stores.get(userId) ?? newStore()]] : [...stores];
    return Object.fromEntries(chosen.map(([id, store]) => [id, describe(store)]));
  }

  const dev = createDevServer({
    name: 'assessment',
    // A page may send only what the app sends; a stricter service's preflight would refuse anything more.
    corsAllowHeaders: ['Authorization', 'Content-Type'],
    bodyLimit: BODY_LIMIT,
    controlRoutes: {
      'GET /__control/entries': async (req, res, ctx) =>
        sendJson(res, 200, describeStores(ctx.query.get('userId'))),
      reset: () => {
        stores = new Map();
        notifications = [];
      },
    },
    handle: (req, res, ctx) => router.handle(req, res, ctx),
  });
  return { ...dev, router, users, auth };
}
