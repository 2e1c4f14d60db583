// The bare page's build: React and antd-mobile only, served by the bench under /bare/.
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({ plugins: [react()], base: '/bare/', build: { target: 'es2022' } });
