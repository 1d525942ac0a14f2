/*
 * Combines the feature reducers into the store's root reducer; the map's keys become the names in
 * the state, so renaming one breaks readers such as `getState().auth`.
 */
import { combineReducers } from 'redux';
import { auth } from '@/account/session/authSlice';
import { configuration } from '../configuration/configurationSlice';
import { dashboard } from '@/dashboard/dashboardSlice';
import { dlqi } from '@/dlqi/dlqiSlice';
import { expertContent } from '@/expertcontent/expertContentSlice';
import { flareUp } from '@/flareup/flareUpSlice';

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
