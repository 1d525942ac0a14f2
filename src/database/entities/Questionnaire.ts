import { Entity } from 'typeorm';
import { BaseEntityWithId } from './BaseEntity';

/** A group of questions (seed data only). */
@Entity('questionnaire')
export class Questionnaire extends BaseEntityWithId {}
