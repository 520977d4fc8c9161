/*
 * Holds the progress of adding a plant: the step, its animation, the image and save flags and the
 * watering choice. Each action changes one field, so a move that touches several fields takes
 * several dispatches, with a state between them that subscribers can see. Apart from a logout
 * nothing resets the slice as a whole, so values from one run stay until they are overwritten.
 */
import {
  ADD_PLANT_ANIMATE,
  ADD_PLANT_IMAGE_LOADING,
  ADD_PLANT_NEXT_STEP,
  ADD_PLANT_SHOW_DATEPICKER,
  ADD_PLANT_SHOW_IMAGE_LIBRARY,
  ADD_PLANT_SHOW_PROGRESS,
  ADD_PLANT_STEP,
  ADD_PLANT_SUBMIT_LOADING,
  ADD_PLANT_SUBMIT_RESPONSE,
  ADD_PLANT_WATER_ACTIVE,
  ADD_PLANT_WATER_AMOUNT,
  ADD_PLANT_WATER_DISABLED,
  ADD_PLANT_WATER_LOADING,
} from '../actionTypes';
import { flatSlice } from '../flatSlice';

/**
 * Null and false are both falsy, so a running save and a failed one need a strict comparison; the
 * empty record is truthy.
 */
export type AddPlantSubmitResult = Record<string, never> | false | null;

export type AddPlantState = {
  step: number;
  nextStep: number;
  showProgress: boolean;
  animate: 'in' | 'out';
  showImageLibrary: boolean;
  imageLoading: boolean;
  submitLoading: boolean;
  /** The save's result: null while it runs, an empty record once saved, false when it failed. */
  submitResponse: AddPlantSubmitResult;
  showDatepicker: boolean;
  waterActive: boolean | null;
  waterDisabled: boolean;
  waterLoading: boolean;
  waterAmount: number | null;
};

export const initialAddPlantState: AddPlantState = {
  step: 0,
  nextStep: 0,
  showProgress: false,
  animate: 'in',
  showImageLibrary: false,
  imageLoading: false,
  submitLoading: true,
  submitResponse: null,
  showDatepicker: false,
  waterActive: null,
  waterDisabled: true,
  waterLoading: true,
  waterAmount: null,
};

const slice = flatSlice(initialAddPlantState, {
  [ADD_PLANT_STEP]: 'step',
  [ADD_PLANT_NEXT_STEP]: 'nextStep',
  [ADD_PLANT_SHOW_PROGRESS]: 'showProgress',
  [ADD_PLANT_ANIMATE]: 'animate',
  [ADD_PLANT_SHOW_IMAGE_LIBRARY]: 'showImageLibrary',
  [ADD_PLANT_IMAGE_LOADING]: 'imageLoading',
  [ADD_PLANT_SUBMIT_LOADING]: 'submitLoading',
  [ADD_PLANT_SUBMIT_RESPONSE]: 'submitResponse',
  [ADD_PLANT_SHOW_DATEPICKER]: 'showDatepicker',
  [ADD_PLANT_WATER_ACTIVE]: 'waterActive',
  [ADD_PLANT_WATER_DISABLED]: 'waterDisabled',
  [ADD_PLANT_WATER_LOADING]: 'waterLoading',
  [ADD_PLANT_WATER_AMOUNT]: 'waterAmount',
});

/**
 * Creators carry the field's name: `step(2)` builds ADD_PLANT_STEP with payload 2, and `nextStep`
 * keeps its value.
 */
export const addPlantActions = slice.actions;

export default slice.reducer;
