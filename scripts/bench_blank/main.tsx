// The yardstick of the benchmark: React 19 drawing one title, built by Vite like the app.
import { createRoot } from 'react-dom/client';

const el = document.getElementById('root');
if (el) createRoot(el).render(<h1>Tìm lại vẻ đẹp rạng rỡ</h1>);
