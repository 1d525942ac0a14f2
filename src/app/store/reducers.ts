import { combineReducers } from 'redux';
import { auth } from '../../account/session/authSlice';
import { configuration } from '../configuration/configurationSlice';
import { dashboard } from '../../dashboard/dashboardSlice';
import { dlqi } from '../../dlqi/dlqiSlice';
import { flareUp } from '../../flareup/flareUpSlice';
import { expertContent } from './initialPieces';

/** The six pieces of the store, in this order. */
export const rootReducers = {
  auth,
  configuration,
  dashboard,
  flareUp,
  dlqi,
  expertContent,
};

export const rootReducer = combineReducers(rootReducers);
