export * from './DefaultResource';
export * from './DlqiResource';
export * from './FlareupResource';
export * from './PoscoradResource';
export { ASSESSMENT_MEDIA_TYPE, JSON_MEDIA_TYPE } from './operationSupport';
