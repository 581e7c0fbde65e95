// Order matters: the random source and globals come before any chain or phrase library loads.
import './src/app/polyfills';
import './src/app/silenceLog';
import { registerApp } from './src/app/register';

registerApp();
