import { createContext, useContext } from 'react';

/** Size and colour that icons inside a slot take when they are not given their own. */
export interface IconThemeData {
  size?: number;
  color?: string;
}

const IconThemeContext = createContext<IconThemeData>({});

export function IconTheme({ size, color, children }: IconThemeData & { children: React.ReactNode }) {
  const outer = useContext(IconThemeContext);
  return (
    <IconThemeContext.Provider value={{ size: size ?? outer.size, color: color ?? outer.color }}>
      {children}
    </IconThemeContext.Provider>
  );
}

export function useIconTheme(): IconThemeData {
  return useContext(IconThemeContext);
}
