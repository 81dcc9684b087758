import { Typography } from '@mui/material';

/** The last request's failure under a sign-in form; nothing at all while there is none. */
export function SignInErrorLine({ text }: { text: string | undefined }) {
  if (text === undefined) return null;
  return (
    <Typography role="status" sx={{ color: 'error.main', textAlign: 'center', mb: 2 }}>
      {text}
    </Typography>
  );
}
