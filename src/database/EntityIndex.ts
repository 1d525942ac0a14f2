// The data model handed to the mapper, in this order; values that are not entities are passed over by it.
export { User } from './entities/User';
export { BaseEntity, BaseEntityWithId } from './entities/BaseEntity';
