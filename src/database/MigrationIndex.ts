// Every schema migration and their base. The export order carries no meaning: the runner orders
// migrations by the number that ends each class name.
export { InitialSchema1567754207187 } from './migrations/InitialSchema1567754207187';
export { InitialData1567754207188 } from './migrations/InitialData1567754207188';
export { AdjustQuestionnaireName1571042516332 } from './migrations/AdjustQuestionnaireName1571042516332';
export { Parameter1573767396443 } from './migrations/Parameter1573767396443';
export { MinimalUserProperties1574936949843 } from './migrations/MinimalUserProperties1574936949843';
export { UpdateSleepAndItchQuestion1576092251085 } from './migrations/UpdateSleepAndItchQuestion1576092251085';
export { BoostAlarm1574171392758 } from './migrations/BoostAlarm1574171392758';
export { InitialTriggerData1575645892961 } from './migrations/InitialTriggerData1575645892961';
export { BoostAlarmQuestionnaire1576322237700 } from './migrations/BoostAlarmQuestionnaire1576322237700';
export { ReformulateSleepAndItchQuestion1576748842808 } from './migrations/ReformulateSleepAndItchQuestion1576748842808';
export { UpdateAnswers1576748842900 } from './migrations/UpdateAnswers1576748842900';
export { DropParameterTable1580382248427 } from './migrations/DropParameterTable1580382248427';
export { AddDocumentedPointInTimeField1585327569980 } from './migrations/AddDocumentedPointInTimeField1585327569980';
export { CleanUpDbDesign1585336840718 } from './migrations/CleanUpDbDesign1585336840718';
export { UpdateTriggerData1588166189912 } from './migrations/UpdateTriggerData1588166189912';
export { LocalizedTriggers1592310798205 } from './migrations/LocalizedTriggers1592310798205';
export { LocalizedIntegerRangeQuestions1593702768038 } from './migrations/LocalizedIntegerRangeQuestions1593702768038';
export { SkinAssessmentNote1597757899731 } from './migrations/SkinAssessmentNote1597757899731';
export { UpdateSkinAreaPicture1603736174524 } from './migrations/UpdateSkinAreaPicture1603736174524';
export { AddIconNameColumnAndAdjustTriggerDetailDescriptionForTriggers1620209838659 } from './migrations/AddIconNameColumnAndAdjustTriggerDetailDescriptionForTriggers1620209838659';
export { UpdateProm1629808225536 } from './migrations/UpdateProm1629808225536';
export { DlqiProm1629808255545 } from './migrations/DlqiProm1629808255545';
export { MigrateDetailsToCustomTriggers1630674419488 } from './migrations/MigrateDetailsToCustomTriggers1630674419488';
export { AbstractMigration } from './migrations/AbstractMigration';
