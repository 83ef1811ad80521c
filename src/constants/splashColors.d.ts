export declare const SPLASH_LIGHT: '#ffffff';
export declare const SPLASH_DARK: '#11161c';
