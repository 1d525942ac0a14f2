// Loaded first by GlobalSetup: the web build's database worker compiles its engine while the remaining modules load.
import { sqlitePort } from '../platform/sqlite';

sqlitePort.warmUp();
