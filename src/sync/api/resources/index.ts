export * from './DlqiResource';
export * from './FlareupResource';
export { ASSESSMENT_MEDIA_TYPE } from './operationSupport';
