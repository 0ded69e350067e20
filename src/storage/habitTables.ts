import type { Category } from './types';

export type CategoryEntry = { name: Category; labelKey: `categories.${Category}`; icon: string };

/** The categories in the order pickers list them, with their text keys and icons. */
export const CATEGORIES: readonly CategoryEntry[] = Object.freeze([
  { name: 'Health', labelKey: 'categories.Health', icon: 'heart-outline' },
  { name: 'Educational', labelKey: 'categories.Educational', icon: 'school-outline' },
  { name: 'Fitness', labelKey: 'categories.Fitness', icon: 'barbell-outline' },
  { name: 'Social', labelKey: 'categories.Social', icon: 'people-outline' },
  { name: 'Personal Growth', labelKey: 'categories.Personal Growth', icon: 'leaf-outline' },
  { name: 'Work', labelKey: 'categories.Work', icon: 'briefcase-outline' },
  { name: 'Financial', labelKey: 'categories.Financial', icon: 'cash-outline' },
  { name: 'Other', labelKey: 'categories.Other', icon: 'help-circle-outline' },
] as const);

/** The filter entry of lists that filter by category; never stored in a habit. */
export const ALL_CATEGORY = Object.freeze({
  name: 'All',
  labelKey: 'categories.All',
  icon: 'layers-outline',
} as const);

/** Icon for a category name that has none in the table. */
export const FALLBACK_CATEGORY_ICON = 'pricetag-outline';

/** The category a habit without one is filed under. */
export const DEFAULT_CATEGORY: Category = 'Other';

const iconByCategory = new Map<string, string>([
  ...CATEGORIES.map((entry) => [entry.name, entry.icon] as const),
  [ALL_CATEGORY.name, ALL_CATEGORY.icon],
]);

/** Icon name of a category (or of the "All" filter); the fallback icon for any other text. */
export function getCategoryIcon(name: string | null | undefined): string {
  return (name != null && iconByCategory.get(name)) || FALLBACK_CATEGORY_ICON;
}

export type PaletteColor = {
  hex: string;
  /** English name that the colour pickers announce. */
  label: string;
  /** Whether a habit keeps this colour; White is offered but means "no colour". */
  isStored: boolean;
  /** Light tint for the cards of a habit in this colour; null when the theme's card colour is used. */
  tint: string | null;
};

/** The frequencies a habit is stored with. */
export const HABIT_FREQUENCIES: readonly string[] = Object.freeze(['Daily', 'Weekly', 'Monthly', 'Custom']);

/** Longest habit name the forms take (and a restore), in UTF-16 code units. */
export const MAX_HABIT_NAME_LENGTH = 50;

/** The colour pickers' colours, in picker order. */
export const COLOR_PALETTE: readonly PaletteColor[] = Object.freeze([
  { hex: '#F44336', label: 'Red', isStored: true, tint: '#FFCDD2' },
  { hex: '#2196F3', label: 'Blue', isStored: true, tint: '#BBDEFB' },
  { hex: '#E91E63', label: 'Pink', isStored: true, tint: '#F8BBD0' },
  { hex: '#9C27B0', label: 'Purple', isStored: true, tint: '#E1BEE7' },
  { hex: '#155724', label: 'Green', isStored: true, tint: '#C8E6C9' },
  { hex: '#FF9800', label: 'Orange', isStored: true, tint: '#FFE0B2' },
  { hex: '#795548', label: 'Brown', isStored: true, tint: '#D7CCC8' },
  { hex: '#607D8B', label: 'Blue Grey', isStored: true, tint: '#CFD8DC' },
  { hex: '#FFFFFF', label: 'White', isStored: false, tint: null },
]);

/** The only values a habit's `color` keeps, matched exactly (upper-case hex). */
export const STORED_COLORS: readonly string[] = Object.freeze(
  COLOR_PALETTE.filter((color) => color.isStored).map((color) => color.hex),
);

const storedColorSet = new Set(STORED_COLORS);
const tintByHex = new Map(COLOR_PALETTE.map((color) => [color.hex, color.tint]));

export function isStoredColor(value: unknown): value is string {
  return typeof value === 'string' && storedColorSet.has(value);
}

/** Light tint of a palette colour; null for White, an unknown colour or none. */
export function getColorTint(hex: string | null | undefined): string | null {
  return (hex != null && tintByHex.get(hex)) || null;
}
