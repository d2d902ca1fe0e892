export { DefaultHeader, useMenuTurn, type DefaultHeaderProps } from './DefaultHeader';
