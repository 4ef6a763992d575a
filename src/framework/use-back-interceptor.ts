import { useEffect, useRef } from 'react';
import { appNavigator, type BackInterceptor } from './app-navigator';
import { useRoute } from './route-context';

/** While this page is the top entry, the system back action asks the interceptor first. */
export function useBackInterceptor(interceptor: BackInterceptor): void {
  const route = useRoute();
  const latest = useRef(interceptor);
  useEffect(() => {
    latest.current = interceptor;
  });
  useEffect(() => {
    if (!route) return undefined;
    return appNavigator.addBackInterceptor(route.key, () => latest.current());
  }, [route]);
}
