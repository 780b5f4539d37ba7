import '@/index.css';
import { createRoot } from 'react-dom/client';
import { installPlatformTestHook } from '@/platform/test-hook';
import { installScreenUnits } from '@/ui/screen';
import { buildKorvaneTheme, installTheme } from '@/ui/theme';
import { KitGallery } from './KitGallery';

// The browser tests' page of kit components, one view per visit (`?view=`); the app never loads it.
installTheme(buildKorvaneTheme());
installScreenUnits();
installPlatformTestHook();
const params = new URLSearchParams(location.search);
createRoot(document.getElementById('root')!).render(
  <KitGallery view={params.get('view') ?? ''} params={params} />,
);
