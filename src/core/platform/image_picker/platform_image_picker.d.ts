/*
 * Gives type checking a single imagePicker, typed as ImagePicker, without any implementation.
 */
import type { ImagePicker } from './index';

export declare const imagePicker: ImagePicker;
