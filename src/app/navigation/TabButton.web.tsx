import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import type { ReactNode } from 'react';

/**
 * The browser keeps the bar's own button, a link to the tab's address; its touch area is drawn
 * inside the icon instead, since the browser knows no hit slop.
 */
export const TabButton: ((props: BottomTabBarButtonProps) => ReactNode) | undefined = undefined;
