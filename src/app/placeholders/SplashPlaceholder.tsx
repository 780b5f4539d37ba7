import { KVBrandLoading } from '@/ui/kit/KVBrandLoading';

/** The first screen until the splash with its sign-in is in place: the brand card, full. */
export default function SplashPlaceholder() {
  return (
    <div data-testid="splash" style={{ position: 'absolute', inset: 0 }}>
      <KVBrandLoading progress={1} />
    </div>
  );
}
