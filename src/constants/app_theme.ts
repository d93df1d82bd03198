/**
 * The application theme as the components use it: the palette for the few places that colour in
 * code, and the class names of the named styles declared in app_theme.css (which the shell
 * imports once for the whole app).
 */
export const AppColors = {
  primary: '#7DB13A',
  text: '#212121',
  grey: '#BDBDBD',
  divider: '#D6D6D6',
  placeholderBackground: '#F6F6F6',
  secondary: '#03DAC6',
  error: '#B00020',
  white: '#FFFFFF',
} as const;

/** The green swatch; its own value is shade 500, the colour scheme's primary is shade 600. */
export const AppGreenSwatch = {
  50: '#F1F8E8',
  100: '#DDECC6',
  200: '#C6E0A2',
  300: '#AFD37C',
  400: '#9ECA5F',
  500: '#8DC142',
  600: '#7DB13A',
  700: '#699D30',
  800: '#568927',
  900: '#336816',
} as const;

export const AppTheme = {
  fontFamily: 'ProductSans',
  colors: AppColors,
  swatch: AppGreenSwatch,
  textTheme: {
    headlineSmall: 'app-text-headline-small',
    titleLarge: 'app-text-title-large',
    bodyLarge: 'app-text-body-large',
    bodyMedium: 'app-text-body-medium',
    bodySmall: 'app-text-body-small',
    labelLarge: 'app-text-label-large',
  },
  h5: 'app-h5',
  h5Primary: 'app-h5-primary',
  inputStyle: 'app-input',
  elevatedButtonStyle: 'app-elevated-button',
  elevatedButtonSmStyle: 'app-elevated-button-sm',
  outlinedButtonStyle: 'app-outlined-button',
} as const;

/**
 * The status colours of picking and receiving: green for done, amber for in progress (orders)
 * or not started (lines), red for orders not started and lines not picked, not found or returned.
 */
export const StatusColors = {
  done: '#43A047',
  inProgress: '#FFB300',
  attention: '#F4511E',
} as const;
