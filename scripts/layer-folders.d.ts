/** The folders of src/ that are no feature (scripts/layer-folders.js). */
export declare const nonFeatures: readonly string[];
