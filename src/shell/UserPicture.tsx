import { Box } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';

export interface UserPictureProps {
  /** The picture's URL; absent or empty shows `fallback`. */
  src: string | undefined;
  /** What a screen reader says for the picture; empty where the name stands beside it. */
  alt?: string;
  size: number;
  background: string | ((theme: Theme) => string);
  fallback: ReactNode;
}

/** A round picture. One that cannot be loaded leaves the circle with its background colour. */
export function UserPicture({ src, alt = '', size, background, fallback }: UserPictureProps) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  return (
    <Box sx={{ width: size, height: size, borderRadius: '50%', bgcolor: background, overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
      {src
        ? failed !== src && <img src={src} alt={alt} style={{ width: '100%', height: '100%', objectFit: 'cover' }} onError={() => setFailed(src)} />
        : fallback}
    </Box>
  );
}
