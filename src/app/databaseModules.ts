// What start-up needs of the database, in one script apart from the entry: the mapper with the connection
// manager, the backup, and the work that runs once the database is open.
export { BackupService } from '@/database/BackupService';
export { DbConnectionManager } from '@/database/DbConnectionManager';
export { getUserService } from '@/account/UserService';
export { sweepOrphanedPicturesAtStart } from '@/prom/pictureSweep';
