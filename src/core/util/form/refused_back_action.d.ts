/** While `isActive`, the system's back action (Android's back, the browser's back) does nothing. */
export declare function useRefusedBackAction(isActive: boolean): void;
