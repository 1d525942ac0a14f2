import { CreateDateColumn, PrimaryGeneratedColumn, UpdateDateColumn, VersionColumn } from 'typeorm';

/** Bookkeeping columns: UTC times of the insert and of the last save, and the number of writes. */
export abstract class BaseEntity {
  @CreateDateColumn({ type: 'datetime', default: () => "datetime('now')" })
  dbCreationDate!: Date;

  @UpdateDateColumn({ type: 'datetime', default: () => "datetime('now')" })
  dbUpdateDate!: Date;

  @VersionColumn({ type: 'integer', default: 0 })
  dbVersion!: number;
}

/** Bookkeeping columns plus a UUID primary key generated on insert. */
export abstract class BaseEntityWithId extends BaseEntity {
  @PrimaryGeneratedColumn('uuid')
  id!: string;
}
