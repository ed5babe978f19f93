// Web views may come from the later bundle: they get every text, as the later bundle brings them.
import '@/ui/pages/main/later_texts';
