/** The media type ("image/jpeg") for a file name's extension, or null when none is known. */
export declare function mediaTypeOf(fileName: string): Promise<string | null>;
